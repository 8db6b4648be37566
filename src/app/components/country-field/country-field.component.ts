import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  computed,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { LoadingOverlay } from '../loading-overlay/loading-overlay';
import { ScreenFonts } from '../text-style/screen-fonts.service';
import { TextStyleDirective } from '../text-style/text-style.directive';
import type { CountryRow } from './countries';
import { CHOSEN_ROLE, COUNTRY_LIST_MODAL_CLASS } from './country-list-roles';
import { fieldText, type CountryValue } from './country-rules';

let nextId = 0;

/**
 * The country of a phone number, bound to a form control (`formControlName="phone_code"`).
 * A tap shows the host screen's loading overlay and opens the searchable list over the whole
 * screen; its code and the modal controller load with the first tap. The host provides
 * `LoadingOverlay`.
 */
@Component({
  selector: 'app-country-field',
  templateUrl: './country-field.component.html',
  styleUrl: './country-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the flags are fixed when the field is created, as its screen's are
  viewProviders: [ScreenFonts],
  imports: [IonIcon, TextStyleDirective],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CountryFieldComponent),
      multi: true,
    },
  ],
})
export class CountryFieldComponent implements ControlValueAccessor {
  /** The rows to offer, in the order shown. */
  readonly countries = input.required<readonly CountryRow[]>();

  private readonly injector = inject(Injector);
  private readonly loading = inject(LoadingOverlay);
  private modals: ModalController | null = null;
  private opening = false;
  private onChange: (value: CountryValue) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  readonly value = signal<CountryValue>(null);
  readonly text = computed(() => fieldText(this.value()));
  private readonly button = viewChild.required<ElementRef<HTMLButtonElement>>('field');
  readonly labelId = `country-label-${++nextId}`;
  readonly valueId = `country-value-${nextId}`;

  constructor() {
    addIcons({ chevronDown });
  }

  writeValue(value: CountryValue): void {
    this.value.set(value ?? null);
  }

  registerOnChange(fn: (value: CountryValue) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /** The overlay covers the wait for the list; it goes as soon as the list has opened. */
  async open(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    void this.loading.show();
    try {
      const [{ ModalController }, { CountryListComponent }] = await Promise.all([
        import('@ionic/angular/modal-controller'),
        import('./country-list.component'),
      ]);
      this.modals ??= Injector.create({
        providers: [{ provide: ModalController, deps: [] }],
        parent: this.injector,
      }).get(ModalController);
      const modal = await this.modals.create({
        component: CountryListComponent,
        componentProps: { countries: this.countries(), chosen: this.value() },
        cssClass: COUNTRY_LIST_MODAL_CLASS,
        // the dialog's name, as the list's title says it
        htmlAttributes: { 'aria-label': 'Country' },
      });
      void modal.onDidDismiss<CountryRow>().then(({ data, role }) => this.closed(data, role));
      await modal.present();
    } catch {
      console.warn('country field: the list could not be opened');
    } finally {
      this.opening = false;
      await this.loading.dismiss();
    }
  }

  private closed(row: CountryRow | undefined, role: string | undefined): void {
    if (role === CHOSEN_ROLE && row) {
      this.value.set(row);
      this.onChange(row);
    }
    this.onTouched();
    // Back where the student was, whether the list was left by a row or by closing it.
    this.button().nativeElement.focus();
  }
}
