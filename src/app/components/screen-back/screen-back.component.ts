import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { ControlNameDirective } from '../control-name/control-name.directive';
import { ScreenFonts } from '../text-style/screen-fonts.service';

/**
 * The back button of every pushed screen, in its top bar or, with `overPicture`,
 * floating over the top-left corner of the screen's picture; the host decides
 * where it leads (`screenBack`).
 */
@Component({
  selector: 'app-screen-back',
  templateUrl: './screen-back.component.html',
  styleUrl: './screen-back.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.floating]': 'overPicture()' },
  // Named in the language of its creation, like the pushed screens that hold it.
  viewProviders: [ScreenFonts],
  imports: [ControlNameDirective],
})
export class ScreenBackComponent {
  readonly overPicture = input(false, { transform: booleanAttribute });
  readonly back = output<void>();
}
