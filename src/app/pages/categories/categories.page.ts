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
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import {
  FailurePolicyService,
  VALIDATION_TOAST,
  type FailureVariant,
} from '../../services/failure-policy.service';
import { HelperService, type LanguageCode } from '../../services/helper.service';
import { InitialService } from '../../services/initial.service';
import { routeParam } from '../../services/route-param';
import { StudentService } from '../../services/student.service';
import { filterCategories, type FilterCategory } from '../../services/category-record';
import { accountCategoryIds, chosenCategoryIds } from './categories.rules';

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
    IonContent,
    IonFooter,
    IonButton,
    IonSkeletonText,
    TranslatePipe,
    TextStyleDirective,
    ControlNameDirective,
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
  readonly showLoading = signal(true);
  readonly onboarding = computed(() => this.new() === 'true');
  readonly settingsMode = computed(() => this.new() === 'false');
  readonly placeholderChips = ['60%', '70%', '80%', '40%', '60%', '70%'];
  private sending = false;

  ngOnInit(): void {
    this.setDefaultLanguage();
    void this.initializePage();
  }

  setDefaultLanguage(): void {
    // The fonts' flags are those of the screen's creation (ScreenFonts), as is this.
    this.lang = this.helper.getLanguage();
  }

  /** One after the other, so the marking never runs before the account's categories are known. */
  async initializePage(): Promise<void> {
    const answer = await this.studentSvc.getStudentDetail({ lang: this.lang });
    if (answer.ok) {
      this.currentInterests = accountCategoryIds(answer.value);
      this.showLoading.set(false);
    } else {
      // The placeholder stays and no chip starts selected; the full list still loads.
      await this.failures.handle(answer, INTEREST_FAILURES);
    }
    await this.getAllInterest();
  }

  async getAllInterest(): Promise<void> {
    const answer = await this.initialSvc.getAllCategories({ lang: this.lang });
    if (!answer.ok) {
      await this.failures.handle(answer, INTEREST_FAILURES);
      return;
    }
    this.interests.set(filterCategories(answer.value?.data, this.currentInterests));
  }

  toggleInterest(category: FilterCategory): void {
    this.interests.update((list) =>
      list.map((c) => (c === category ? { ...c, is_selected: !c.is_selected } : c)),
    );
  }

  /** No loading overlay; a second tap while the choice is on its way sends nothing more. */
  async chooseCategories(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const answer = await this.studentSvc.updateStudentCategory({
        category_id: chosenCategoryIds(this.interests()),
      });
      if (!answer.ok) {
        await this.failures.handle(answer, INTEREST_FAILURES);
        return;
      }
      const next = this.onboarding()
        ? this.router.navigateByUrl('/profile-edit/true')
        : this.navCtrl.navigateBack('/setting');
      await next.catch(() => console.warn('categories: the next screen could not be opened'));
    } finally {
      this.sending = false;
    }
  }

  /** The top back button of settings mode and the footer one of onboarding; nothing is saved. */
  back(): void {
    this.navCtrl
      .navigateBack(this.onboarding() ? '/questions' : '/setting')
      .catch(() => console.warn('categories: no way back'));
  }
}
