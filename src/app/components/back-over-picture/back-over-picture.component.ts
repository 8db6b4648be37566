import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { ControlNameDirective } from '../control-name/control-name.directive';
import { ScreenFonts } from '../text-style/screen-fonts.service';

/**
 * The white round back button over the top-left corner of a screen's picture,
 * for the screens without a toolbar; the host decides where it leads.
 */
@Component({
  selector: 'app-back-over-picture',
  templateUrl: './back-over-picture.component.html',
  styleUrl: './back-over-picture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Named in the language of its creation, like the pushed screens that hold it.
  viewProviders: [ScreenFonts],
  imports: [ControlNameDirective],
})
export class BackOverPictureComponent {
  readonly back = output<void>();
}
