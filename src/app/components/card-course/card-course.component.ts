import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenFonts } from '../text-style/screen-fonts.service';
import { TextStyleDirective } from '../text-style/text-style.directive';
import type { ShownCourse } from '../../records/course-record';

/** One course in a compact card; hosts attach their own tap. */
@Component({
  selector: 'app-card-course',
  templateUrl: './card-course.component.html',
  styleUrl: './card-course.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Fixed at creation: a language change shows the next time a host creates the card.
  viewProviders: [ScreenFonts],
  imports: [TranslatePipe, TextStyleDirective],
  host: { '[class.card-course-fixed]': 'activeCardCourseStuey()' },
})
export class CardCourseComponent {
  /** Read by the course reader: every member has its type. */
  readonly courseDetail = input.required<ShownCourse>();
  /** A fixed 300 px width, for rows that scroll sideways. */
  readonly activeCardCourseStuey = input(false);

  readonly categoryTitle = computed(() => this.courseDetail().category.title);
  readonly instructorName = computed(() => this.courseDetail().instructor.name);
  readonly batch = computed(() => this.courseDetail().batch);
  readonly isNew = computed(() => this.batch()?.is_new === true);
}
