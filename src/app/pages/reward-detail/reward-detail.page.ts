/*
 * Loads one reward, named by the route's id, and holds what the screen shows of it. A single
 * request starts on init; its answer fills the reward signal, from which the list of courses and
 * the slices drawn while scrolling are derived. The flag that disables claiming starts true and is
 * cleared only by a claimable detail. Failures pass through the shared policy in its silent
 * variant, while a failed jump to Messenger or back ends in a console warning.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenBackComponent } from '../../components/screen-back/screen-back.component';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import { EXTERNAL_LINKS } from '../../platform/ports';
import { FailurePolicyService, SILENT_FAILURES } from '../../services/failure-policy.service';
import { HelperService, type LanguageCode } from '../../core/helper.service';
import { messengerPlatformLink, openMessenger } from '../../core/messenger';
import { RewardService } from '../../services/reward.service';
import { routeParam } from '../../core/route-param';
import { headerLook, shownRewardDetail, type ShownRewardDetail } from './reward-detail.rules';
import { ListEndComponent } from '../../components/list-end/list-end.component';
import { RowSlices } from '../../components/row-slices/row-slices';

/** The back button leads here however the screen was reached. */
export const REWARD_DETAIL_BACK = '/tabs/profile';

@Component({
  selector: 'app-reward-detail',
  templateUrl: './reward-detail.page.html',
  styleUrl: './reward-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonBadge,
    IonButton,
    IonSkeletonText,
    TranslatePipe,
    TextStyleDirective,
    ScreenBackComponent,
    ListEndComponent,
  ],
  viewProviders: [ScreenFonts],
})
export class RewardDetailPage implements OnInit {
  private readonly rewardSvc = inject(RewardService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  private readonly navCtrl = inject(NavController);
  private readonly links = inject(EXTERNAL_LINKS);

  /**
   * Both route parameters are signals, read by calling them: the id goes into the request, the
   * type picks the header picture.
   */
  readonly id = routeParam('id');
  readonly type = routeParam('type');
  lang: LanguageCode = '';
  readonly reward = signal<ShownRewardDetail | null>(null);
  /**
   * Gives an empty list until a reward is there, so the slices below always have an array to work
   * on.
   */
  private readonly courses = computed(() => this.reward()?.courses ?? []);
  /** The courses go on screen as the student scrolls. */
  readonly courseSlices = new RowSlices(this.courses);
  readonly shownCourses = this.courseSlices.rendered;
  readonly showLoading = signal(true);
  /** Enabled at most once, when the answer shows every course bought; never disabled again. */
  readonly disabled = signal(true);
  /**
   * Depends on the route's type alone, so the picture is known before the answer comes.
   */
  readonly headerPicture = computed(
    () => `/assets/images/reward-title${headerLook(this.type())}.png`,
  );
  readonly placeholderRows = [0, 1, 2];
  readonly placeholderLines = ['30%', '50%', '90%', '30%'];

  ngOnInit(): void {
    void this.load();
  }

  setDefaultLanguage(): void {
    this.lang = this.helper.getLanguage();
  }

  private async load(): Promise<void> {
    // Must come before the request, which carries `lang`. It also runs ahead of the first await,
    // so the field is set by the time ngOnInit returns.
    this.setDefaultLanguage();
    const result = await this.rewardSvc.getRewardDetail({ lang: this.lang, reward_id: this.id() });
    // An answer without the reward ends the loading with nothing shown and nothing to claim.
    if (result.ok || result.malformed) {
      // A malformed answer becomes null: the courses stay empty and the claimable check below
      // finds nothing, so the button remains disabled.
      const detail = result.ok ? shownRewardDetail(result.value) : null;
      this.reward.set(detail);
      this.showLoading.set(false);
      if (detail?.claimable) this.disabled.set(false);
      return;
    }
    // These two statuses end the loading before the policy is awaited; after any other failure
    // showLoading stays true.
    if (result.status === 401 || result.status === 422) this.showLoading.set(false);
    await this.failures.handle(result, SILENT_FAILURES);
  }

  /** Buying and claiming both happen in the Messenger conversation, outside the app. */
  openMessenger(): void {
    // The link depends on whether the device runs iOS. Nothing awaits the result, so the rejection
    // has to be caught here.
    openMessenger(this.links, messengerPlatformLink(this.links.isIOS())).catch(() =>
      console.warn('reward detail: Messenger could not be opened'),
    );
  }

  back(): void {
    this.navCtrl
      .navigateBack(REWARD_DETAIL_BACK)
      .catch(() => console.warn('reward detail: no way back'));
  }
}
