import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ScreenFonts } from '../../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../../components/text-style/text-style.directive';
import type { NotificationRow } from '../../../records/notification-record';

/**
 * A run of rows of the list. Years of messages are a thousand rows: in runs, a page appended to
 * the list is checked and laid out on its own, while the runs before it are skipped.
 */
@Component({
  selector: 'app-notification-chunk',
  templateUrl: './notification-chunk.component.html',
  styleUrl: './notification-chunk.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextStyleDirective],
  // The rows take the fonts of their screen.
  viewProviders: [
    { provide: ScreenFonts, useFactory: () => inject(ScreenFonts, { skipSelf: true }) },
  ],
})
export class NotificationChunkComponent {
  readonly rows = input.required<readonly NotificationRow[]>();
  readonly opened = output<NotificationRow>();
}
