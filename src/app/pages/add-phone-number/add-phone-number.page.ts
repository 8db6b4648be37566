/*
 * Shows a form with a country and a phone number, filled from the stored user, and sends both to
 * the student's account. A tap goes through `updateUser`, which runs `save` inside the shared
 * `saving` guard; `canSave` reads that same guard together with the form's validity. Only a save
 * reported as successful leads on to the Home tab.
 */
import { ChangeDetectionStrategy, Component, computed, inject, type OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { COUNTRIES } from '../../components/country-field/countries';
import { CountryFieldComponent } from '../../components/country-field/country-field.component';
import {
  descOrder,
  dialCodeOf,
  matchCountry,
  type CountryValue,
} from '../../components/country-field/country-rules';
import { formChange } from '../../components/form-change/form-change';
import { IonInputControlDirective } from '../../toolkit/ion-input-control.directive';
import { LoadingOverlay } from '../../components/loading-overlay/loading-overlay';
import { OneTap } from '../../components/one-tap/one-tap';
import { OneTapDirective } from '../../components/one-tap/one-tap.directive';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import { AccountChangeService } from '../../services/account-change.service';
import { AuthService } from '../../services/auth.service';
import { filled } from '../../core/form-rules';
import { StudentService } from '../../services/student.service';

export type UpdatePhoneForm = FormGroup<{
  /**
   * Null stands for no chosen country, while the number is never null: its control is non-nullable
   * and falls back to an empty string on reset.
   */
  phone_code: FormControl<CountryValue>;
  phone_number: FormControl<string>;
}>;

/** Asks a student with no phone number on record for one; saving opens the Home tab. */
@Component({
  selector: 'app-add-phone-number',
  templateUrl: './add-phone-number.page.html',
  styleUrl: './add-phone-number.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    OneTapDirective,
    IonContent,
    IonButton,
    ReactiveFormsModule,
    IonInputControlDirective,
    CountryFieldComponent,
    TranslatePipe,
    TextStyleDirective,
  ],
  viewProviders: [ScreenFonts],
  // the country field's overlay
  providers: [LoadingOverlay],
})
export class AddPhoneNumberPage implements OnInit {
  private readonly authSvc = inject(AuthService);
  private readonly studentSvc = inject(StudentService);
  private readonly account = inject(AccountChangeService);
  private readonly router = inject(Router);

  readonly countries = descOrder(COUNTRIES);
  readonly updatePhoneForm: UpdatePhoneForm = new FormGroup({
    phone_code: new FormControl<CountryValue>(null, { validators: filled }),
    phone_number: new FormControl('', { nonNullable: true, validators: filled }),
  });

  /** The number on its way, so a second tap cannot send it twice; SAVE shows it. */
  readonly saving = new OneTap();

  // The view is OnPush and zoneless: the controls' events drive what depends on their state.
  private readonly formChange = formChange(this.updatePhoneForm);
  readonly canSave = computed(() => {
    // Read for the dependency alone, its value is dropped. `valid` is a plain property that
    // signals cannot track, so without this call the computed would keep its first answer. It
    // comes before the `&&`, which skips `busy()` while the form is invalid.
    this.formChange();
    return this.updatePhoneForm.valid && !this.saving.busy();
  });
  readonly showPhoneError = computed(() => {
    this.formChange();
    const control = this.updatePhoneForm.controls.phone_number;
    // Waits for `touched`, so a student who has just opened the screen with no number stored sees
    // no error yet.
    return control.touched && control.hasError('required');
  });

  ngOnInit(): void {
    // The stored record, read once; a missing one is an empty form.
    const user = this.authSvc.getUser();
    // `setValue` throws unless it gets a value for each control, so a missing user still has to
    // yield both keys.
    this.updatePhoneForm.setValue({
      phone_code: matchCountry(this.countries, user?.phone_code),
      phone_number: user?.phone_number ?? '',
    });
  }

  updateUser(form: UpdatePhoneForm): Promise<void> {
    return this.saving.run(() => this.save(form));
  }

  private async save(form: UpdatePhoneForm): Promise<void> {
    // Validity is checked again because `updateUser` accepts a form without consulting `canSave`.
    if (!form.valid) return;
    // `getRawValue` types both fields as present, where `value` would make them optional.
    const { phone_code, phone_number } = form.getRawValue();
    // Refused or failed: the screen stays as it is, ready for another try.
    const saved = await this.account.save(() =>
      this.studentSvc.updateStudentPhone({ phone_code: dialCodeOf(phone_code), phone_number }),
    );
    if (!saved) return;
    // Awaited, so the promise given to `saving.run` settles only once the navigation has ended. A
    // rejected navigation is just logged, since the number is already saved by then.
    await this.router
      .navigateByUrl('/tabs/home')
      .catch(() => console.warn('phone number: no Home tab'));
  }
}
