import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** One course card of placeholder lines, shown while course cards load. */
@Component({
  selector: 'app-loading-card',
  templateUrl: './loading-card.component.html',
  styleUrl: './loading-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
  host: { 'aria-hidden': 'true' },
})
export class LoadingCardComponent {}
