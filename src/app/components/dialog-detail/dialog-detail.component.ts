import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ControlNameDirective } from '../control-name/control-name.directive';
import { ScreenFonts } from '../text-style/screen-fonts.service';
import { TextStyleDirective } from '../text-style/text-style.directive';
import type { CourseDetail } from '../../records/records';

/** The modal class the host passes as `cssClass`; the global modal rule lets the backdrop show round the card. */
export const DIALOG_DETAIL_MODAL_CLASS = 'dialog-detail-modal';

/** A course's title, instructor and full description, from what the host already loaded. */
@Component({
  selector: 'app-dialog-detail',
  templateUrl: './dialog-detail.component.html',
  styleUrl: './dialog-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the flags are fixed when the component is created
  viewProviders: [ScreenFonts],
  imports: [IonIcon, TextStyleDirective, ControlNameDirective],
})
export class DialogDetailComponent {
  readonly courseDetail = input.required<CourseDetail>();

  /** The modal this dialog was opened in: closing it never closes another overlay. */
  private readonly ownModal = inject(IonModalToken);

  readonly title = computed(() => this.courseDetail()?.course?.title ?? '');
  readonly instructorName = computed(() => this.courseDetail()?.course?.instructor?.name ?? '');
  readonly description = computed(() => this.courseDetail()?.course?.description ?? '');

  constructor() {
    addIcons({ close });
  }

  dismiss(): Promise<boolean> {
    return this.ownModal.dismiss({ dismissed: true });
  }
}
