/*
 * Shows the categories in a pop-over, lets the student tick them and writes each change to
 * `CategoryFilterStore`. Opening it starts one load that joins the backend's list with the stored
 * ids; after that the `categories` signal holds the ticks, and a tap works out the ids and the
 * summary from it. The choice itself is not handed back on closing: `LessonsPage` reads the store
 * again once the pop-over is gone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  computed,
  signal,
  type OnInit,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ScreenFonts } from '../../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../../components/text-style/text-style.directive';
import { FailurePolicyService, SILENT_FAILURES } from '../../../services/failure-policy.service';
import { HelperService } from '../../../core/helper.service';
import { InitialService } from '../../../services/initial.service';
import { CategoryFilterStore } from '../../../core/category-filter-store.service';
import { filterCategories, type FilterCategory } from '../../../records/category-record';
import { filterSummary, storedCategoryIds } from '../lessons.rules';
import { SIGNED_OUT_ROLE } from './category-filter-roles';
import { ListEndComponent } from '../../../components/list-end/list-end.component';
import { RowSlices } from '../../../components/row-slices/row-slices';

export const INITIAL_SUMMARY = 'categories';

/** The catalogue's pop-over: ticks categories and keeps the choice for the student. */
@Component({
  selector: 'app-category-filter',
  templateUrl: './category-filter.component.html',
  styleUrl: './category-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Each opening creates the pop-over anew, with the language of that moment.
  viewProviders: [ScreenFonts],
  imports: [IonIcon, TranslatePipe, TextStyleDirective, ListEndComponent],
})
export class CategoryFilterComponent implements OnInit {
  private readonly initialSvc = inject(InitialService);
  private readonly helper = inject(HelperService);
  private readonly filters = inject(CategoryFilterStore);
  private readonly failures = inject(FailurePolicyService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /**
   * Null until the load succeeds, and still null after a failure left to the policy; an empty list
   * means the answer held no categories.
   */
  readonly categories = signal<FilterCategory[] | null>(null);
  private readonly listed = computed(() => this.categories() ?? []);
  /** The rows go on screen as the student scrolls. */
  readonly categorySlices = new RowSlices(this.listed);
  readonly shownCategories = this.categorySlices.rendered;
  readonly selected_categories = signal<number[]>([]);
  readonly filter = signal(INITIAL_SUMMARY);

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** The rows show once both the list and the stored ticks are there, so no tap meets bare rows. */
  private async load(): Promise<void> {
    // Both reads start together, so the wait is the longer of the two. A failed store read becomes
    // undefined, which ends as no ticks instead of no list.
    const [answer, stored] = await Promise.all([
      this.initialSvc.getAllCategories({ lang: this.helper.getLanguage() }),
      this.filters.get().catch(() => undefined),
    ]);
    // A malformed answer passes this check and ends as an empty list; other failures go to the
    // policy and leave the rows unset.
    if (!answer.ok && !answer.malformed) {
      if ((await this.failures.handle(answer, SILENT_FAILURES)) === 'signed-out') {
        await this.close(SIGNED_OUT_ROLE);
      }
      return;
    }
    const ids = storedCategoryIds(stored);
    this.selected_categories.set(ids);
    // An answer that holds no list shows as an empty one.
    this.categories.set(answer.ok ? filterCategories(answer.value, ids) : []);
  }

  chooseCategory(category: FilterCategory): void {
    // The tapped row is found by object identity, so it must come from the current list: an object
    // from before its last toggle matches nothing. With 3 ticked, a tap on 7 stores [3, 7]; a tap
    // on 3 then leaves [7].
    const list = (this.categories() ?? []).map((c) =>
      c === category ? { ...c, is_selected: !c.is_selected } : c,
    );
    const ids = list.filter((c) => c.is_selected).map((c) => c.id);
    this.categories.set(list);
    this.selected_categories.set(ids);
    this.filter.set(filterSummary(list));
    // Not awaited: the screen reads the key only after the pop-over closed.
    this.filters.set(ids).catch(() => console.warn('category filter: not stored'));
  }

  clearFilter(): void {
    this.filter.set(INITIAL_SUMMARY);
    // A list not yet loaded stays null here, so clearing early does not pass for an empty answer.
    this.categories.update((list) => list?.map((c) => ({ ...c, is_selected: false })) ?? null);
    this.selected_categories.set([]);
    this.filters.clear().catch(() => console.warn('category filter: not cleared'));
  }

  private async close(role: string): Promise<void> {
    // The role goes second because `dismiss` takes data first; `LessonsPage` compares it to skip
    // its reload.
    const popover = this.host.nativeElement.closest('ion-popover');
    await popover?.dismiss(undefined, role).catch(() => undefined);
  }
}
