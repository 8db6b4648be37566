import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenBackComponent } from '../../components/screen-back/screen-back.component';
import { LoadingOverlay } from '../../components/loading-overlay/loading-overlay';
import { OneTap } from '../../components/one-tap/one-tap';
import { OneTapDirective } from '../../components/one-tap/one-tap.directive';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { AuthService } from '../../services/auth.service';
import { FailurePolicyService, SILENT_FAILURES } from '../../services/failure-policy.service';
import { HelperService, type LanguageCode } from '../../core/helper.service';
import type { UserRecord } from '../../records/records';
import { routeParam } from '../../core/route-param';
import { StudentService } from '../../services/student.service';

export type LanguageOption = 'en' | 'mm';

@Component({
  selector: 'app-languages',
  templateUrl: './languages.page.html',
  styleUrl: './languages.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, ScreenBackComponent, OneTapDirective],
  viewProviders: [ScreenFonts],
  providers: [LoadingOverlay],
})
export class LanguagesPage implements OnInit {
  private readonly authSvc = inject(AuthService);
  private readonly studentSvc = inject(StudentService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly loading = inject(LoadingOverlay);

  /** The route parameter; only the exact text "true" means onboarding. */
  readonly new = routeParam('new');
  user: UserRecord | null = null;
  /** Set by a tap only: the highlight alone is not a choice. */
  lang: LanguageCode | null = null;
  private readonly highlighted = signal<LanguageOption>('mm');
  readonly isEnglish = computed(() => this.highlighted() === 'en');
  readonly isMyanmar = computed(() => this.highlighted() === 'mm');
  readonly settingsMode = computed(() => this.new() === 'false');
  /** DONE's save; the button shows it. */
  readonly saving = new OneTap();

  ngOnInit(): void {
    this.user = this.authSvc.getUser();
    this.highlighted.set(this.user?.language_id === 1 ? 'en' : 'mm');
  }

  chooseLanguage(code: LanguageOption): void {
    this.lang = code;
    this.highlighted.set(code);
  }

  /** Saves the language at the backend, then on the phone, and refreshes the stored user. */
  async done(): Promise<void> {
    // The overlay covers the button, but only once it has appeared.
    return this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    const loading = this.loading.show();
    try {
      this.lang ??= this.helper.getLanguage();
      const lang = this.lang;
      const update = await this.studentSvc.updateStudentLanguage({ lang });
      if (update.ok) {
        // Before the next screen opens, so that it loads in the new language.
        await this.helper.changeLanguage(lang);
      } else {
        await this.loading.hide(loading);
        await this.failures.handleTap(update, SILENT_FAILURES);
      }
      // Whatever the update's outcome: the stored record mirrors what the backend keeps.
      const me = await this.authSvc.me();
      await this.loading.hide(loading);
      if (!me.ok) {
        // The record is kept as before rather than replaced by nothing; DONE can be tapped
        // again. A failed update has said so already.
        if (me.malformed) console.warn('languages: the user record could not be read');
        if (update.ok) await this.failures.handleTap(me, SILENT_FAILURES);
        else if (!me.malformed) await this.failures.handle(me, SILENT_FAILURES);
        return;
      }
      this.authSvc.setUser(me.value);
      await this.leave();
    } finally {
      await this.loading.hide(loading);
    }
  }

  back(): void {
    this.navCtrl.navigateBack('/setting').catch(() => console.warn('languages: no way back'));
  }

  private async leave(): Promise<void> {
    const left =
      this.new() === 'true'
        ? this.router.navigateByUrl('/questions')
        : this.navCtrl.navigateBack('/setting');
    await left.catch(() => console.warn('languages: the next screen could not be opened'));
  }

  /** A loading overlay is wanted. */
  get isLoading(): boolean {
    return this.loading.isLoading;
  }
}
