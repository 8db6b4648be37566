import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { afreshWhenBack } from '../../core/afresh-when-back';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, refresh } from 'ionicons/icons';
import { ControlNameDirective } from '../../components/control-name/control-name.directive';
import { ErrorFatalComponent } from '../../components/error-fatal/error-fatal.component';
import { EmptyStateComponent } from '../../components/empty-state/empty-state.component';
import { changedChoice } from '../../components/ion-change/ion-change';
import { ListEndComponent } from '../../components/list-end/list-end.component';
import { LoadingCardComponent } from '../../components/loading-card/loading-card.component';
import { OneTap } from '../../components/one-tap/one-tap';
import { OneTapDirective } from '../../components/one-tap/one-tap.directive';
import { OverlayOpener } from '../../components/overlay-opener/overlay-opener';
import { RowSlices } from '../../components/row-slices/row-slices';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import { controlNames } from '../../core/control-names';
import { CourseService } from '../../services/course.service';
import { FailurePolicyService, SCREEN_FAILURES } from '../../services/failure-policy.service';
import { isSet } from '../../records/flag';
import { HelperService, type LanguageCode } from '../../core/helper.service';
import { CategoryFilterStore } from '../../core/category-filter-store.service';
import { KeyValueStoreService } from '../../core/key-value-store.service';
import { LatestRequest } from '../../services/latest-request';
import type { Flag } from '../../records/records';
import { IonSegmentElementDirective } from '../../toolkit/ion-segment-element.directive';
import { SIGNED_OUT_ROLE } from './category-filter/category-filter-roles';
import {
  catalogueRows,
  courseFilterBody,
  storedCategoryIds,
  type CatalogueRow,
} from './lessons.rules';

const COURSE_TYPES = ['paid', 'free'] as const;
export type CourseType = (typeof COURSE_TYPES)[number];

/** The pictures of the first rows load at once; the rest as they come near the screen. */
const EAGER_PICTURES = 4;

@Component({
  selector: 'app-lessons',
  templateUrl: './lessons.page.html',
  styleUrl: './lessons.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonSegmentElementDirective,
    OneTapDirective,
    IonHeader,
    IonToolbar,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonContent,
    TranslatePipe,
    TextStyleDirective,
    ControlNameDirective,
    ErrorFatalComponent,
    EmptyStateComponent,
    LoadingCardComponent,
    ListEndComponent,
  ],
  viewProviders: [ScreenFonts],
})
export class LessonsPage {
  private readonly courseSvc = inject(CourseService);
  private readonly helper = inject(HelperService);
  private readonly store = inject(KeyValueStoreService);
  private readonly filters = inject(CategoryFilterStore);
  private readonly failures = inject(FailurePolicyService);
  /** Kept answers shown while offline give way to fresh ones when the connection is back. */
  private readonly afresh = afreshWhenBack(() => this.visit());
  private readonly router = inject(Router);
  // A tab screen stays alive: its fonts follow the language from its next visit on.
  readonly fonts = inject(ScreenFonts);

  readonly courseType = signal<CourseType>('paid');
  readonly isFree = signal(false);
  readonly courses = signal<CatalogueRow[]>([]);
  readonly freeCourses = signal<CatalogueRow[]>([]);
  readonly selectedCategories = signal<number[]>([]);
  readonly showLoading = signal(true);
  readonly isSomethingWrong = signal(false);
  lang: LanguageCode = this.helper.getLanguage();

  readonly shownCourses = computed(() =>
    this.courseType() === 'paid' ? this.courses() : this.freeCourses(),
  );
  /** A long answer goes on screen in slices as the student scrolls. */
  readonly slices = new RowSlices(this.shownCourses);
  readonly renderedCourses = this.slices.rendered;
  /** "No Courses" only says something when a filter narrowed the list. */
  readonly noCourses = computed(
    () => this.selectedCategories().length > 0 && this.shownCourses().length === 0,
  );
  readonly eagerPictures = EAGER_PICTURES;
  readonly placeholderCards = [0, 1, 2];

  private readonly filterArrow = viewChild.required<ElementRef<HTMLElement>>('filterArrow');
  /** Only the answer to the most recent course request is applied. */
  private readonly latestRequest = new LatestRequest();
  private readonly overlays = new OverlayOpener();
  /** The filter on its way; both of its buttons show it. */
  readonly filtering = new OneTap();

  constructor() {
    addIcons({ chevronDown, refresh });
  }

  ionViewWillEnter(): void {
    void this.visit();
  }

  /** Reads the student's filter, then `IS_FREE`; a free visit loads only once the flag is gone. */
  private async visit(): Promise<void> {
    this.setDefaultLanguage();
    this.selectedCategories.set(await this.readFilter());
    const free = await this.store.get('IS_FREE').catch(() => undefined);
    if (isSet(free as Flag | undefined)) {
      this.isFree.set(true);
      this.courseType.set('free');
      await this.store
        .remove('IS_FREE')
        .catch(() => console.warn('catalogue: the free-courses flag could not be removed'));
    } else {
      this.isFree.set(false);
      this.courseType.set('paid');
    }
    await this.getAllCourse();
  }

  setDefaultLanguage(): void {
    this.lang = this.helper.getLanguage();
    this.fonts.refresh();
  }

  async getAllCourse(): Promise<void> {
    const isFree = this.isFree();
    this.courses.set([]);
    this.freeCourses.set([]);
    this.showLoading.set(true);
    const answer = await this.latestRequest.send(
      this.courseSvc.getAllCourses(
        courseFilterBody(this.helper.getLanguage(), isFree, this.selectedCategories()),
      ),
    );
    if (answer === null) return;
    if (answer.malformed) {
      // An answer that holds no list shows as an empty one.
      (isFree ? this.freeCourses : this.courses).set([]);
      this.showLoading.set(false);
      this.slices.restart();
      return;
    }
    if (!answer.ok) {
      const outcome = await this.failures.handle(answer, SCREEN_FAILURES);
      if (outcome === 'error-state') this.isSomethingWrong.set(true);
      return;
    }
    this.afresh.note(answer);
    (isFree ? this.freeCourses : this.courses).set(catalogueRows(answer.value));
    this.showLoading.set(false);
    this.slices.restart();
  }

  segmentChanged(event: Event): void {
    const value = changedChoice(event, COURSE_TYPES);
    if (!value) return;
    this.courseType.set(value);
    this.isFree.set(value !== 'paid');
    void this.getAllCourse();
  }

  reload(): void {
    this.isSomethingWrong.set(false);
    void this.getAllCourse();
  }

  open(row: CatalogueRow): void {
    if (row.id === null) return;
    void this.router.navigate([
      '/course-detail',
      String(row.id),
      String(this.courseType() === 'free'),
    ]);
  }

  /** "Try again later" of the No-courses state: the same as a tap on the header's arrow. */
  openFilter(): void {
    void this.chooseCategory({ target: this.filterArrow().nativeElement });
  }

  /** Opens the Category filter at the tapped element; its code loads with the first opening. */
  chooseCategory(event: { target: EventTarget | null }): Promise<void> {
    return this.filtering.run(() => this.presentFilter(event));
  }

  private async presentFilter(event: { target: EventTarget | null }): Promise<void> {
    const popover = await this.overlays.popover(
      async () => ({
        component: (await import('./category-filter/category-filter.component'))
          .CategoryFilterComponent,
        event: event as Event,
        animated: true,
        showBackdrop: true,
        backdropDismiss: true,
        cssClass: 'category-filter-popover',
        // The toolkit marks the pop-over modal; as a named dialog it says what it is.
        htmlAttributes: { role: 'dialog', 'aria-label': controlNames(this.fonts.flags()).filter },
      }),
      'catalogue: the category filter could not be opened',
    );
    void popover?.onDidDismiss().then(({ role }) => this.filterClosed(role));
  }

  /** Every closing reloads, also when nothing was ticked; a sign-out leaves the screen as it is. */
  private async filterClosed(role: string | undefined): Promise<void> {
    if (role === SIGNED_OUT_ROLE) return;
    this.selectedCategories.set(await this.readFilter());
    await this.getAllCourse();
  }

  private async readFilter(): Promise<number[]> {
    return storedCategoryIds(await this.filters.get().catch(() => undefined));
  }
}
