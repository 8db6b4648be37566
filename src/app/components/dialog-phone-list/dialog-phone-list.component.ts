import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, close } from 'ionicons/icons';
import { ControlNameDirective } from '../control-name/control-name.directive';
import { ScreenFonts } from '../text-style/screen-fonts.service';
import { TextStyleDirective } from '../text-style/text-style.directive';
import { DIALER } from '../../platform/ports';
import {
  FailurePolicyService,
  VALIDATION_TOAST,
  type FailureVariant,
} from '../../services/failure-policy.service';
import { HelperService } from '../../core/helper.service';
import { InitialService } from '../../services/initial.service';

/** The modal class the host passes as `cssClass`; the global modal rule lets the backdrop show round the card. */
export const DIALOG_PHONE_LIST_MODAL_CLASS = 'dialog-phone-list-modal';

/** A 500 or any other failure just leaves the list empty. */
export const PHONE_LIST_FAILURES: FailureVariant = {
  validation: VALIDATION_TOAST,
  serverError: 'silent',
};

/** The company's phone numbers; tapping one calls it. */
@Component({
  selector: 'app-dialog-phone-list',
  templateUrl: './dialog-phone-list.component.html',
  styleUrl: './dialog-phone-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the flags are fixed when the component is created
  viewProviders: [ScreenFonts],
  imports: [IonIcon, TranslatePipe, TextStyleDirective, ControlNameDirective],
})
export class DialogPhoneListComponent {
  private readonly initialSvc = inject(InitialService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  private readonly dialer = inject(DIALER);
  /** The modal this dialog was opened in: closing it never closes another overlay. */
  private readonly ownModal = inject(IonModalToken);

  readonly phones = signal<string[]>([]);

  constructor() {
    addIcons({ call, close });
    void this.getAllPhone();
  }

  async getAllPhone(): Promise<void> {
    const result = await this.initialSvc.getAllPhones({ lang: this.helper.getLanguage() });
    // An answer that holds no list shows no rows.
    if (result.malformed) return this.phones.set([]);
    if (result.ok) return this.phones.set(result.value);
    // 401 signs out and opens the login screen under the dialog, which stays open.
    await this.failures.handle(result, PHONE_LIST_FAILURES);
  }

  call(phoneNumber: string): void {
    // The dialer's answer is not used.
    this.dialer.call(phoneNumber, true).catch(() => undefined);
  }

  dismiss(): Promise<boolean> {
    return this.ownModal.dismiss({ dismissed: true });
  }
}
