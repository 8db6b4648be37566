import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { HelperService } from '../../services/helper.service';
import { isSet } from '../../services/flag';
import type { Course } from '../../services/records';

/** One course in a compact card; hosts attach their own tap. */
@Component({
  selector: 'app-card-course',
  templateUrl: './card-course.component.html',
  styleUrl: './card-course.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonBadge, TranslatePipe],
  host: { '[class.card-course-fixed]': 'activeCardCourseStuey()' },
})
export class CardCourseComponent {
  readonly courseDetail = input.required<Course>();
  /** A fixed 300 px width, for rows that scroll sideways. */
  readonly activeCardCourseStuey = input(false);

  private readonly helper = inject(HelperService);
  // Fixed at creation: a language change shows the next time a host creates the card.
  private readonly flags = this.helper.languageFlags();
  readonly isMM = this.flags.isMM;
  readonly isEN = this.flags.isEN;

  // The backend may leave members out; the card then shows empty text.
  readonly categoryTitle = computed(() => this.courseDetail()?.category?.title ?? '');
  readonly instructorName = computed(() => this.courseDetail()?.instructor?.name ?? '');
  readonly batch = computed(() => this.courseDetail()?.batch || null);
  readonly isNew = computed(() => isSet(this.batch()?.is_new));
}
