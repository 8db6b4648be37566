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
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlNameDirective } from '../../components/control-name/control-name.directive';
import { ScreenBackComponent } from '../../components/screen-back/screen-back.component';
import { ErrorFatalComponent } from '../../components/error-fatal/error-fatal.component';
import { OneTap } from '../../components/one-tap/one-tap';
import { OneTapDirective } from '../../components/one-tap/one-tap.directive';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import type { ApiFailure, MalformedAnswer } from '../../services/api-result';
import {
  FailurePolicyService,
  VALIDATION_TOAST,
  type FailureVariant,
} from '../../services/failure-policy.service';
import { HelperService, type LanguageCode } from '../../core/helper.service';
import { InitialService } from '../../services/initial.service';
import { routeParam } from '../../core/route-param';
import { StudentService } from '../../services/student.service';
import { filterCategories, type FilterCategory } from '../../records/category-record';
import { chosenCategoryIds } from './categories.rules';
import { ListEndComponent } from '../../components/list-end/list-end.component';
import { RowSlices } from '../../components/row-slices/row-slices';

/** A 422 toasts; every other failure but a lost sign-in is silent. */
export const INTEREST_FAILURES: FailureVariant = {
  validation: VALIDATION_TOAST,
  serverError: 'silent',
};

@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  styleUrl: './categories.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    OneTapDirective,
    IonContent,
    IonFooter,
    IonButton,
    IonSkeletonText,
    TranslatePipe,
    TextStyleDirective,
    ControlNameDirective,
    ScreenBackComponent,
    ErrorFatalComponent,
    ListEndComponent,
  ],
  viewProviders: [ScreenFonts],
  host: { '[class.settings]': '!onboarding()' },
})
export class CategoriesPage implements OnInit {
  private readonly studentSvc = inject(StudentService);
  private readonly initialSvc = inject(InitialService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

  /** The route parameter; only the exact text "true" means onboarding. */
  readonly new = routeParam('new');
  lang: LanguageCode = '';
  /** The ids of the categories stored in the account; only their ids are read. */
  currentInterests: number[] = [];
  readonly interests = signal<FilterCategory[]>([]);
  /** The chips go on screen as the student scrolls. */
  readonly interestSlices = new RowSlices(this.interests);
  readonly shownInterests = this.interestSlices.rendered;
  readonly showLoading = signal(true);
  /** Both lists have arrived: only then does DONE stand on the account's interests. */
  readonly loaded = signal(false);
  /** A list did not load: the error state and its reload take the place of the chips and DONE. */
  readonly failed = signal(false);
  readonly onboarding = computed(() => this.new() === 'true');
  readonly settingsMode = computed(() => this.new() === 'false');
  readonly placeholderChips = ['60%', '70%', '80%', '40%', '60%', '70%'];
  /** The interests on their way; DONE shows it. */
  readonly sending = new OneTap();

  ngOnInit(): void {
    this.setDefaultLanguage();
    void this.initializePage();
  }

  setDefaultLanguage(): void {
    // The fonts' flags are those of the screen's creation (ScreenFonts), as is this.
    this.lang = this.helper.getLanguage();
  }

  /**
   * One after the other, so the marking never runs before the account's categories are known.
   * Without them a DONE would replace the account's interests with the new taps alone, so the
   * screen then offers its reload instead.
   */
  async initializePage(): Promise<void> {
    const answer = await this.studentSvc.getStudentDetail({ lang: this.lang });
    if (!answer.ok) {
      await this.notLoaded(answer);
      return;
    }
    this.currentInterests = answer.value.categoryIds;
    this.showLoading.set(false);
    await this.getAllInterest();
  }

  async getAllInterest(): Promise<void> {
    const answer = await this.initialSvc.getAllCategories({ lang: this.lang });
    if (!answer.ok) {
      await this.notLoaded(answer);
      return;
    }
    this.interests.set(filterCategories(answer.value, this.currentInterests));
    this.loaded.set(true);
  }

  /** The error state's reload: both lists again, from the placeholder. */
  reload(): void {
    this.failed.set(false);
    this.showLoading.set(true);
    void this.initializePage();
  }

  /** A refusal goes through the failure policy; anything but a sign-out leaves the error state. */
  private async notLoaded(answer: ApiFailure | MalformedAnswer): Promise<void> {
    if (
      !answer.malformed &&
      (await this.failures.handle(answer, INTEREST_FAILURES)) === 'signed-out'
    ) {
      return;
    }
    this.showLoading.set(false);
    this.failed.set(true);
  }

  toggleInterest(category: FilterCategory): void {
    this.interests.update((list) =>
      list.map((c) => (c === category ? { ...c, is_selected: !c.is_selected } : c)),
    );
  }

  /** No loading overlay; a second tap while the choice is on its way sends nothing more. */
  chooseCategories(): Promise<void> {
    if (!this.loaded()) return Promise.resolve();
    return this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    const answer = await this.studentSvc.updateStudentCategory({
      category_id: chosenCategoryIds(this.interests()),
    });
    if (!answer.ok) {
      await this.failures.handleTap(answer, INTEREST_FAILURES);
      return;
    }
    const next = this.onboarding()
      ? this.router.navigateByUrl('/profile-edit/true')
      : this.navCtrl.navigateBack('/setting');
    await next.catch(() => console.warn('categories: the next screen could not be opened'));
  }

  /** The top back button of settings mode and the footer one of onboarding; nothing is saved. */
  back(): void {
    this.navCtrl
      .navigateBack(this.onboarding() ? '/questions' : '/setting')
      .catch(() => console.warn('categories: no way back'));
  }
}
