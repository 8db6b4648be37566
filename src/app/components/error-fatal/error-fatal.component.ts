import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { HelperService } from '../../services/helper.service';

/** Takes a screen's place when the backend failed; the host reloads on `refreshEvent`. */
@Component({
  selector: 'app-error-fatal',
  templateUrl: './error-fatal.component.html',
  styleUrl: './error-fatal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class ErrorFatalComponent {
  readonly refreshEvent = output<void>();

  private readonly flags = inject(HelperService).languageFlags();
  readonly isMM = this.flags.isMM;
  readonly isEN = this.flags.isEN;

  constructor() {
    addIcons({ refresh });
  }

  // Every tap emits; hosts decide what to do with repeated reloads.
  reload(): void {
    this.refreshEvent.emit();
  }
}
