import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenFonts } from '../text-style/screen-fonts.service';
import { TextStyleDirective } from '../text-style/text-style.directive';
import { isPresent, isSet } from '../../services/flag';
import type { Course } from '../../services/records';

/** One course in a compact card; hosts attach their own tap. */
@Component({
  selector: 'app-card-course',
  templateUrl: './card-course.component.html',
  styleUrl: './card-course.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Fixed at creation: a language change shows the next time a host creates the card.
  viewProviders: [ScreenFonts],
  imports: [IonCard, IonBadge, TranslatePipe, TextStyleDirective],
  host: { '[class.card-course-fixed]': 'activeCardCourseStuey()' },
})
export class CardCourseComponent {
  readonly courseDetail = input.required<Course>();
  /** A fixed 300 px width, for rows that scroll sideways. */
  readonly activeCardCourseStuey = input(false);

  // The backend may leave members out; the card then shows empty text.
  readonly categoryTitle = computed(() => this.courseDetail()?.category?.title ?? '');
  readonly instructorName = computed(() => this.courseDetail()?.instructor?.name ?? '');
  readonly batch = computed(() => {
    const batch = this.courseDetail()?.batch;
    return isPresent(batch) ? batch : null;
  });
  readonly isNew = computed(() => isSet(this.batch()?.is_new));
}
