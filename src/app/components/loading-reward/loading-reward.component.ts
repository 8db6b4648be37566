/*
 * Supplies the fixed values behind a loading placeholder, two row entries and three CSS widths,
 * with no inputs or changing state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Two placeholder rows shown while a list loads. */
@Component({
  selector: 'app-loading-reward',
  templateUrl: './loading-reward.component.html',
  styleUrl: './loading-reward.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
})
export class LoadingRewardComponent {
  readonly rows = [0, 1];
  readonly lineWidths = ['20%', '40%', '90%'];
}
