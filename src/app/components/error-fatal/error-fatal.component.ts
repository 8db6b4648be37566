import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { ScreenFonts } from '../text-style/screen-fonts.service';
import { TextStyleDirective } from '../text-style/text-style.directive';

/** Takes a screen's place when the backend failed; the host reloads on `refreshEvent`. */
@Component({
  selector: 'app-error-fatal',
  templateUrl: './error-fatal.component.html',
  styleUrl: './error-fatal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the flags are fixed when the component is created
  viewProviders: [ScreenFonts],
  imports: [IonIcon, TranslatePipe, TextStyleDirective],
})
export class ErrorFatalComponent {
  readonly refreshEvent = output<void>();

  constructor() {
    addIcons({ refresh });
  }

  // Every tap emits; hosts decide what to do with repeated reloads.
  reload(): void {
    this.refreshEvent.emit();
  }
}
