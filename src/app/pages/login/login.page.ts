import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import {
  LoadingOverlay,
  type LoadingTicket,
} from '../../components/loading-overlay/loading-overlay';
import { OneTap } from '../../components/one-tap/one-tap';
import { OneTapDirective } from '../../components/one-tap/one-tap.directive';
import type { FacebookError, FacebookProfile, FacebookSession } from '../../platform/ports';
import type { ApiFailure } from '../../services/api-result';
import { AuthService, facebookProof } from '../../services/auth.service';
import { FailurePolicyService, SIGN_IN_FAILURES } from '../../services/failure-policy.service';
import type { ShownPreLogin } from '../../records/sign-in-record';
import { wholeNumber } from '../../records/answer-fields';
import { LoginPictureComponent } from './login-picture.component';

/** A spent Facebook sign-in is thrown away and retried at most this often per attempt. */
export const MAX_OAUTH_RECOVERIES = 2;

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, OneTapDirective, LoginPictureComponent],
  providers: [LoadingOverlay],
})
export class LoginPage {
  private readonly authSvc = inject(AuthService);
  private readonly failures = inject(FailurePolicyService);
  private readonly navCtrl = inject(NavController);

  /** The Facebook sign-in of this screen, kept across attempts until Facebook spends it. */
  private fbSession: FacebookSession | null = null;
  fbUser: FacebookProfile | null = null;
  loginUser: ShownPreLogin | null = null;
  private readonly loading = inject(LoadingOverlay);
  /** The sign-in attempt under way; the button shows it. */
  readonly attempt = new OneTap();

  constructor() {
    void this.fbstatus();
  }

  /** A Facebook sign-in already on the phone skips the Facebook dialog on the first tap. */
  async fbstatus(): Promise<void> {
    try {
      this.fbSession = await this.authSvc.fb_status();
    } catch {
      // an unknown status just means the Facebook dialog is shown on the tap
    }
  }

  /** One sign-in attempt; every step waits for the one before. */
  fblogin(): Promise<void> {
    return this.attempt.run(async () => {
      // This attempt's own overlay: the next attempt may begin before this one has hidden it.
      const loading = this.loading.show();
      try {
        if (!(await this.facebookIdentity())) return;
        await this.signIn(loading);
      } finally {
        await this.loading.hide(loading);
      }
    });
  }

  /** Steps 2 and 3: the Facebook user and profile, with the bounded OAuthException recovery. */
  private async facebookIdentity(): Promise<boolean> {
    for (let recoveries = 0; ; recoveries++) {
      try {
        this.fbSession ??= await this.authSvc.fblogin();
        if (!this.fbSession) return false;
        this.fbUser = await this.authSvc.getfbUserDetail(this.fbSession);
        return true;
      } catch (err) {
        if ((err as FacebookError | null)?.type !== 'OAuthException') return false;
        if (recoveries >= MAX_OAUTH_RECOVERIES) return false;
        await this.authSvc.fblogout().catch(() => undefined);
        this.fbSession = null;
      }
    }
  }

  /** Steps 4 to 6: the backend's pre-login, login and user record. */
  private async signIn(loading: LoadingTicket): Promise<void> {
    const profile = this.fbUser;
    if (!profile || !this.fbSession) return;
    const proof = facebookProof(this.fbSession);
    const preLogin = await this.authSvc.fbPreLogin({
      id: profile.id,
      name: profile.name,
      email: profile.email ?? '',
      phone: profile.phone ?? '',
      picture: profile.picture?.data?.url ?? '',
      ...proof,
    });
    if (preLogin.malformed) {
      console.warn('sign-in: pre-login answer without an id');
      return;
    }
    if (!preLogin.ok) return this.fail(preLogin, loading);
    this.loginUser = preLogin.value;

    const token = await this.authSvc.login({ id: preLogin.value.id, ...proof });
    if (token.malformed) {
      console.warn('sign-in: login answer without a token');
      return;
    }
    if (!token.ok) return this.fail(token, loading);
    this.authSvc.setToken(token.value);

    const user = await this.authSvc.me();
    if (!user.ok) {
      // Whole or nothing: a token without its user record would open the tabs with no student.
      this.authSvc.clearStorage();
      if (!user.malformed) return this.fail(user, loading);
      console.warn('sign-in: empty user record');
      return;
    }
    // The student's own filter and the like are kept by this id; `me` need not carry it.
    const id = user.value.id ?? wholeNumber(preLogin.value.id);
    this.authSvc.setUser(id === null ? user.value : { ...user.value, id });
    await this.loading.hide(loading);
    // A new root: the back button cannot lead to the login, whose guard would open the tabs.
    await this.navCtrl.navigateRoot(
      this.loginUser.type === 'login' ? '/tabs/home' : '/languages/true',
    );
  }

  private async fail(failure: ApiFailure, loading: LoadingTicket): Promise<void> {
    await this.loading.hide(loading);
    await this.failures.handleTap(failure, SIGN_IN_FAILURES);
  }

  /** A loading overlay is wanted. */
  get isLoading(): boolean {
    return this.loading.isLoading;
  }
}
