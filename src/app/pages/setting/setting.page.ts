import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, lockOpenOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ControlNameDirective } from '../../components/control-name/control-name.directive';
import { presentPhoneList } from '../../components/dialog-phone-list/present-phone-list';
import { OneTapDirective } from '../../components/one-tap/one-tap.directive';
import { OverlayOpener } from '../../components/overlay-opener/overlay-opener';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import { SHARE } from '../../platform/ports';
import { AuthService } from '../../services/auth.service';
import { FailurePolicyService, SILENT_FAILURES } from '../../services/failure-policy.service';
import { isSet } from '../../records/flag';
import { HelperService, type LanguageCode } from '../../core/helper.service';
import type { UserRecord } from '../../records/records';
import { screenBack } from '../../core/screen-back';
import { StudentService } from '../../services/student.service';
import { SavedLessonsService } from '../../services/saved-lessons.service';
import { IonToggleElementDirective } from '../../toolkit/ion-toggle-element.directive';

/** One row of the list: its label key and what a tap does, or the switch. */
export interface SettingRow {
  label: string;
  /** "arrow" rows and the logout row act on a tap anywhere; on the switch row only the switch acts. */
  kind: 'arrow' | 'switch' | 'logout';
  /** What a tap does; the row is busy until its promise settles (`appOneTap`). */
  tap?: () => unknown;
}

/** Where back leads when Settings was opened by its address, with nothing behind it. */
export const SETTINGS_BACK = '/tabs/profile';

@Component({
  selector: 'app-setting',
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToggleElementDirective,
    OneTapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
    TextStyleDirective,
    ControlNameDirective,
  ],
  viewProviders: [ScreenFonts],
})
export class SettingPage implements OnInit {
  private readonly authSvc = inject(AuthService);
  private readonly studentSvc = inject(StudentService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly share = inject(SHARE);
  private readonly savedLessons = inject(SavedLessonsService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = new OverlayOpener();
  // Comes back into view from the screens it opens: its fonts follow the language then.
  readonly fonts = inject(ScreenFonts);

  user: UserRecord | null = null;
  readonly chkNoti = signal(false);
  lang: LanguageCode = this.helper.getLanguage();

  readonly rows: readonly SettingRow[] = [
    { label: 'PROFILE', kind: 'arrow', tap: () => this.open('/profile-edit', 'false') },
    { label: 'INTEREST_TITLE', kind: 'arrow', tap: () => this.open('/categories', 'false') },
    { label: 'PURCHASED_COURSES', kind: 'arrow', tap: () => this.open('/paid-courses') },
    { label: 'SAVED_LESSONS', kind: 'arrow', tap: () => this.open('/saved-lessons') },
    { label: 'INVITE_FRIENDS', kind: 'arrow', tap: () => this.inviteFriend() },
    { label: 'LANGUAGES', kind: 'arrow', tap: () => this.open('/languages', 'false') },
    { label: 'CONTACT_US', kind: 'arrow', tap: () => this.phoneList() },
    { label: 'NOTIFICATION', kind: 'switch' },
    { label: 'TERMS_AND_CONDITIONS', kind: 'arrow', tap: () => this.open('/term-and-condition') },
    { label: 'PRIVACY_POLICY', kind: 'arrow', tap: () => this.open('/privacy-policy') },
    { label: 'LOGOUT', kind: 'logout', tap: () => this.confirmLogout() },
  ];

  constructor() {
    addIcons({ chevronForward, lockOpenOutline });
  }

  /** The record and the switch are read once; later visits keep the switch as tapped. */
  ngOnInit(): void {
    this.user = this.authSvc.getUser();
    this.chkNoti.set(isSet(this.user?.will_receive_noti));
    this.setDefaultLanguage();
  }

  ionViewWillEnter(): void {
    this.setDefaultLanguage();
  }

  setDefaultLanguage(): void {
    this.lang = this.helper.getLanguage();
    this.fonts.refresh();
  }

  /**
   * Back to the Profile screen it was opened from, as the student left it (its segment);
   * the tabs give that screen its visit, so it loads again. Opened by its address: the tab.
   */
  back(): void {
    screenBack(this.outlet, this.navCtrl, 'settings', SETTINGS_BACK);
  }

  /** Shared or cancelled, or no share sheet at all: nothing is shown. */
  inviteFriend(): Promise<void> {
    return this.share
      .share({ title: 'Orvelle', text: 'Orvelle', url: environment.websiteUrl })
      .catch(() => undefined);
  }

  phoneList(): Promise<void> {
    return presentPhoneList(this.overlays, 'settings: the phone list could not be shown');
  }

  /** The switch has its new state; the screen keeps it whatever the backend answers. */
  notificationChanged(event: Event): void {
    this.chkNoti.set((event as CustomEvent<{ checked: boolean }>).detail.checked === true);
    void this.updateNotification();
  }

  async updateNotification(): Promise<void> {
    const saved = await this.studentSvc.updateStudentNotification({
      will_receive_noti: this.chkNoti(),
    });
    // Refused or failed: `me` is not asked, and only a lost sign-in is acted on.
    if (!saved.ok) {
      await this.failures.handle(saved, SILENT_FAILURES);
      return;
    }
    const me = await this.authSvc.me();
    if (me.malformed) {
      console.warn('settings: the user record answer was not one');
      return;
    }
    if (!me.ok) {
      await this.failures.handle(me, SILENT_FAILURES);
      return;
    }
    this.authSvc.setUser(me.value);
    void this.helper.showMessage();
  }

  /**
   * The sheet's code loads with the tap; a tap beside the sheet cancels, as its button does.
   * The row stays busy until the sheet has closed and a confirmed logout has been answered.
   */
  async confirmLogout(): Promise<void> {
    const sheet = await this.overlays.actionSheet(
      {
        header: this.helper.getTranslateValue('CONFIRM_LOGOUT'),
        cssClass: 'action-sheet-scheme',
        buttons: [
          { text: this.helper.getTranslateValue('WILL_LOGOUT'), role: 'destructive' },
          { text: this.helper.getTranslateValue('CANCEL_LOGOUT'), role: 'cancel' },
        ],
      },
      'settings: the logout sheet could not be shown',
    );
    const { role } = (await sheet?.onDidDismiss()) ?? {};
    if (role !== 'destructive') return;
    const keep = await this.askToKeepSaved();
    if (keep === null) return;
    if (!keep)
      await this.savedLessons.removeAll().catch(() => console.warn('sign-out: saved lessons stay'));
    await this.logout();
  }

  /**
   * With lessons saved, whether they stay on the phone (seen by this student only, at the next
   * sign-in); null when the student closes the question, which cancels the sign-out.
   */
  private async askToKeepSaved(): Promise<boolean | null> {
    const saved = await this.savedLessons.list().catch(() => []);
    if (!saved.length) return true;
    const sheet = await this.overlays.actionSheet(
      {
        header: this.helper.getTranslateValue('KEEP_SAVED_QUESTION'),
        cssClass: 'action-sheet-scheme',
        buttons: [
          { text: this.helper.getTranslateValue('KEEP_SAVED'), role: 'keep' },
          { text: this.helper.getTranslateValue('DELETE_SAVED'), role: 'destructive' },
          { text: this.helper.getTranslateValue('CANCEL_LOGOUT'), role: 'cancel' },
        ],
      },
      'settings: the saved lessons question could not be shown',
    );
    const { role } = (await sheet?.onDidDismiss()) ?? {};
    if (role === 'keep') return true;
    if (role === 'destructive') return false;
    return null;
  }

  /** The sign-in is cleared only once the call is over, so it goes out with the token. */
  async logout(): Promise<void> {
    // Answered or failed, the student is signed out on the phone.
    await this.authSvc.logout();
    this.authSvc.clearStorage();
    await this.navCtrl.navigateRoot('/').catch(() => console.warn('settings: no start screen'));
  }

  private open(...path: string[]): void {
    this.router.navigate(path).catch(() => console.warn(`settings: ${path.join('/')} not opened`));
  }
}
