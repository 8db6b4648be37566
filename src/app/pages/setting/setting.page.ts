import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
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
import { chevronForward, lockOpenOutline, trashOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ScreenBackComponent } from '../../components/screen-back/screen-back.component';
import { presentPhoneList } from '../../components/dialog-phone-list/present-phone-list';
import { OneTapDirective } from '../../components/one-tap/one-tap.directive';
import { OverlayOpener } from '../../components/overlay-opener/overlay-opener';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import { EXTERNAL_LINKS, SHARE } from '../../platform/ports';
import { messengerPlatformLink, openMessenger } from '../../core/messenger';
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
  /** Every row but the switch acts on a tap anywhere; on the switch row only the switch acts. */
  kind: 'arrow' | 'switch' | 'logout' | 'delete-account';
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
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
    TextStyleDirective,
    ScreenBackComponent,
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
  private readonly links = inject(EXTERNAL_LINKS);
  private readonly savedLessons = inject(SavedLessonsService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = new OverlayOpener();
  // Comes back into view from the screens it opens: its fonts follow the language then.
  readonly fonts = inject(ScreenFonts);

  user: UserRecord | null = null;
  readonly chkNoti = signal(false);
  /** A switch change on its way: the switch takes no other until the backend has answered. */
  readonly notiBusy = signal(false);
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
    { label: 'DELETE_ACCOUNT', kind: 'delete-account', tap: () => this.confirmAccountDeletion() },
  ];

  constructor() {
    addIcons({ chevronForward, lockOpenOutline, trashOutline });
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

  /**
   * The switch has its new state, which goes to the backend; it is disabled until the answer
   * is in, so two changes never race, and then shows what the backend answered.
   */
  notificationChanged(event: Event): void {
    const before = this.chkNoti();
    this.chkNoti.set((event as CustomEvent<{ checked: boolean }>).detail.checked === true);
    void this.updateNotification(before);
  }

  async updateNotification(before = !this.chkNoti()): Promise<void> {
    this.notiBusy.set(true);
    try {
      await this.saveNotification(before);
    } finally {
      this.notiBusy.set(false);
    }
  }

  private async saveNotification(before: boolean): Promise<void> {
    const wanted = this.chkNoti();
    const saved = await this.studentSvc.updateStudentNotification({ will_receive_noti: wanted });
    // Refused or failed: the backend kept the old state, and so does the switch; `me` is not
    // asked, and only a lost sign-in is acted on.
    if (!saved.ok) {
      this.chkNoti.set(before);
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
    this.chkNoti.set(isSet(me.value.will_receive_noti));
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

  /**
   * The sign-in is cleared only once the call is over, so it goes out with the token; then the
   * phone's Facebook session and push token end, before a token refresh could reach the
   * backend with this student's sign-in.
   */
  async logout(): Promise<void> {
    // Answered or failed, the student is signed out on the phone.
    await this.authSvc.logout();
    this.authSvc.clearStorage();
    await this.authSvc.endDeviceSessions();
    await this.navCtrl.navigateRoot('/').catch(() => console.warn('settings: no start screen'));
  }

  /**
   * The backend cannot delete an account: the company does, on a request in its Messenger
   * conversation. After a confirmation, the conversation opens with the request written out
   * (with the student's number where it is known) for the student to send.
   */
  async confirmAccountDeletion(): Promise<void> {
    const text = (key: string) => this.helper.getTranslateValue(key);
    const sheet = await this.overlays.actionSheet(
      {
        header: text('CONFIRM_DELETE_ACCOUNT'),
        subHeader: text('DELETE_ACCOUNT_EXPLAINED'),
        cssClass: 'action-sheet-scheme',
        buttons: [
          { text: text('WILL_DELETE_ACCOUNT'), role: 'destructive' },
          { text: text('CANCEL'), role: 'cancel' },
        ],
      },
      'settings: the account deletion sheet could not be shown',
    );
    const { role } = (await sheet?.onDidDismiss()) ?? {};
    if (role !== 'destructive') return;
    const id = this.authSvc.studentId();
    const request = [
      text('DELETE_ACCOUNT_REQUEST'),
      ...(id === null ? [] : [`${text('DELETE_ACCOUNT_NUMBER')}: ${id}`]),
    ].join('\n');
    await openMessenger(this.links, messengerPlatformLink(this.links.isIOS()), request).catch(() =>
      console.warn('settings: Messenger not opened'),
    );
  }

  private open(...path: string[]): void {
    this.router.navigate(path).catch(() => console.warn(`settings: ${path.join('/')} not opened`));
  }
}
