import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { LoadingOverlay } from '../loading-overlay/loading-overlay';
import { OneTap } from '../one-tap/one-tap';
import { OneTapDirective } from '../one-tap/one-tap.directive';
import { OverlayOpener } from '../overlay-opener/overlay-opener';
import { TranslatePipe } from '@ngx-translate/core';
import { HelperService } from '../../core/helper.service';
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
  imports: [IonIcon, TextStyleDirective, OneTapDirective, TranslatePipe],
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

  private readonly loading = inject(LoadingOverlay);
  private readonly helper = inject(HelperService);
  private readonly overlays = new OverlayOpener();
  /** The list on its way; the field shows it. */
  readonly opening = new OneTap();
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
  open(): Promise<void> {
    return this.opening.run(async () => {
      const loading = this.loading.show();
      try {
        const modal = await this.overlays.modal(
          async () => ({
            component: (await import('./country-list.component')).CountryListComponent,
            componentProps: { countries: this.countries(), chosen: this.value() },
            cssClass: COUNTRY_LIST_MODAL_CLASS,
            // the dialog's name, as the list's title says it
            htmlAttributes: { 'aria-label': this.helper.getTranslateValue('COUNTRY') },
          }),
          'country field: the list could not be opened',
        );
        void modal?.onDidDismiss<CountryRow>().then(({ data, role }) => this.closed(data, role));
      } finally {
        await this.loading.hide(loading);
      }
    });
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
