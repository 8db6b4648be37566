/*
 * Shows the given rows in a modal and hands the picked one back through the modal's dismissal.
 * Typing sets the query signal, from which the visible rows are recomputed with `searchCountries`;
 * the input list itself is not changed. A pick closes the modal with the row and `CHOSEN_ROLE`, a
 * plain close carries neither, and the field that opened the list tells the two apart by that.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close, search } from 'ionicons/icons';
import { controlNames } from '../../core/control-names';
import { ControlNameDirective } from '../control-name/control-name.directive';
import { ScreenFonts } from '../text-style/screen-fonts.service';
import { TextStyleDirective } from '../text-style/text-style.directive';
import { TranslatePipe } from '@ngx-translate/core';
import type { CountryRow } from './countries';
import { CHOSEN_ROLE } from './country-list-roles';
import { rowText, searchCountries, type CountryValue } from './country-rules';

/** The country field's list: every row as "(95) Myanmar", narrowed by a search of the names. */
@Component({
  selector: 'app-country-list',
  templateUrl: './country-list.component.html',
  styleUrl: './country-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [ScreenFonts],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TextStyleDirective,
    ControlNameDirective,
    TranslatePipe,
  ],
})
export class CountryListComponent {
  readonly countries = input.required<readonly CountryRow[]>();
  /** The field's value when the list opened, marked in the list. */
  readonly chosen = input<CountryValue>(null);

  /** The modal this list was opened in: closing it never closes another overlay. */
  private readonly ownModal = inject(IonModalToken);
  private readonly fonts = inject(ScreenFonts);

  private readonly query = signal('');
  /**
   * Follows both the list and the query; while the query is blank this is the input array itself.
   */
  readonly rows = computed(() => searchCountries(this.countries(), this.query()));
  readonly searchName = computed(() => controlNames(this.fonts.flags()).search);
  /**
   * A template can only reach members of its class, so the imported function is held here.
   */
  protected readonly rowText = rowText;

  constructor() {
    addIcons({ checkmark, close, search });
  }

  /**
   * Reads the text off the event's target, so the event has to come from an element with a
   * `value`.
   */
  searched(event: Event): void {
    this.query.set((event.target as HTMLInputElement).value);
  }

  /**
   * The role matters as much as the row: the field ignores a row that arrives without
   * `CHOSEN_ROLE`.
   */
  choose(row: CountryRow): void {
    void this.ownModal.dismiss(row, CHOSEN_ROLE);
  }

  /**
   * Without data and role the field keeps its value, but is still marked as touched and focused
   * again.
   */
  dismiss(): void {
    void this.ownModal.dismiss();
  }
}
