import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenBackComponent } from '../../components/screen-back/screen-back.component';
import { COUNTRIES } from '../../components/country-field/countries';
import { CountryFieldComponent } from '../../components/country-field/country-field.component';
import {
  descOrder,
  matchCountry,
  type CountryValue,
} from '../../components/country-field/country-rules';
import { formChange } from '../../components/form-change/form-change';
import { changedValue } from '../../components/ion-change/ion-change';
import { IonDatetimeElementDirective } from '../../toolkit/ion-datetime-element.directive';
import { IonInputControlDirective } from '../../toolkit/ion-input-control.directive';
import { IonModalElementDirective } from '../../toolkit/ion-modal-element.directive';
import { IonTextareaControlDirective } from '../../toolkit/ion-textarea-control.directive';
import { LoadingOverlay } from '../../components/loading-overlay/loading-overlay';
import { OneTap } from '../../components/one-tap/one-tap';
import { OneTapDirective } from '../../components/one-tap/one-tap.directive';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import { AccountChangeService } from '../../services/account-change.service';
import { AuthService } from '../../services/auth.service';
import { FailurePolicyService, SILENT_FAILURES } from '../../services/failure-policy.service';
import { emailAddress, filled } from '../../core/form-rules';
import { HelperService } from '../../core/helper.service';
import { InitialService } from '../../services/initial.service';
import type { Gender } from '../../records/records';
import { routeParam } from '../../core/route-param';
import { screenBack } from '../../core/screen-back';
import { StudentService } from '../../services/student.service';
import { birthdayBounds, birthdayText, dateOf, profileBody } from './profile-edit.rules';

const text = () => new FormControl('', { nonNullable: true, validators: filled });

function profileForm() {
  return new FormGroup({
    name: text(),
    email: new FormControl('', { nonNullable: true, validators: [filled, emailAddress] }),
    phone_code: new FormControl<CountryValue>(null, { validators: filled }),
    phone_number: text(),
    address: text(),
    /** "1998-05-14", as the picker holds it. */
    birthday: text(),
    // Empty until the genders arrived and hold the student's.
    gender_id: new FormControl<number | null>(null, { validators: filled }),
    school_name: text(),
    university_name: text(),
  });
}

export type ProfileEditForm = ReturnType<typeof profileForm>;
type FieldName = keyof ProfileEditForm['controls'];

/** The dictionary keys of the messages under the fields, for the rule each breaks. */
const MESSAGES: Partial<Record<FieldName, Record<string, string>>> = {
  name: { required: 'NAME_IS_REQUIRED' },
  email: { required: 'EMAIL_IS_REQUIRED', email: 'EMAIL_IS_INVALID' },
  phone_number: { required: 'PHONE_NUMBER_IS_REQUIRED' },
  address: { required: 'ADDRESS_IS_REQUIRED' },
  birthday: { required: 'BIRTHDAY_IS_REQUIRED' },
  school_name: { required: 'SCHOOL_IS_REQUIRED' },
  university_name: { required: 'UNIVERSITY_IS_REQUIRED' },
};

/** Where the back button leads when the screen was opened with no history behind it. */
const PARENT = { onboarding: '/categories/true', settings: '/setting' };

/** The student's personal details; in onboarding mode saving them ends on the Home tab. */
@Component({
  selector: 'app-profile-edit',
  templateUrl: './profile-edit.page.html',
  styleUrl: './profile-edit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonModalElementDirective,
    IonDatetimeElementDirective,
    OneTapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    ReactiveFormsModule,
    IonInputControlDirective,
    IonTextareaControlDirective,
    CountryFieldComponent,
    TranslatePipe,
    TextStyleDirective,
    ScreenBackComponent,
  ],
  viewProviders: [ScreenFonts],
  // the country field's overlay
  providers: [LoadingOverlay],
})
export class ProfileEditPage implements OnInit {
  private readonly authSvc = inject(AuthService);
  private readonly studentSvc = inject(StudentService);
  private readonly account = inject(AccountChangeService);
  private readonly initialSvc = inject(InitialService);
  private readonly helper = inject(HelperService);
  private readonly failures = inject(FailurePolicyService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /** The route parameter: only the exact text "true" is onboarding. */
  readonly new = routeParam('new');
  readonly countries = descOrder(COUNTRIES);
  /** Set with the stored record, whose birthday they always include. */
  readonly bounds = signal(birthdayBounds(new Date(), ''));
  readonly genders = signal<Gender[]>([]);
  readonly profileEditForm: ProfileEditForm = profileForm();
  /** The student's gender as stored, chosen once the genders hold it. */
  private storedGenderId: number | null = null;

  readonly pickerOpen = signal(false);
  /** The picker's month names follow the interface language. */
  readonly pickerLocale = this.helper.languageFlags().isMM ? 'my' : 'en-GB';
  /** The details on their way, so a second tap cannot send them twice; SAVE shows it. */
  readonly saving = new OneTap();

  // The view is OnPush and zoneless: the controls' events drive what depends on their state.
  private readonly formChange = formChange(this.profileEditForm);
  readonly canSave = computed(() => {
    this.formChange();
    return this.profileEditForm.valid && !this.saving.busy();
  });
  /** Each field's message while it breaks a rule after the student left it. */
  readonly messages = computed(() => {
    this.formChange();
    const shown: Partial<Record<FieldName, string>> = {};
    for (const [name, texts] of Object.entries(MESSAGES) as [FieldName, Record<string, string>][]) {
      const control = this.profileEditForm.controls[name];
      if (!control.touched) continue;
      const broken = Object.keys(texts).find((rule) => control.hasError(rule));
      if (broken) shown[name] = texts[broken];
    }
    return shown;
  });
  readonly birthdayShown = computed(() => {
    this.formChange();
    return birthdayText(this.profileEditForm.controls.birthday.value, (key) =>
      this.helper.getTranslateValue(key),
    );
  });

  ngOnInit(): void {
    // The stored record, read once; a missing one is an empty form.
    const user = this.authSvc.getUser();
    this.storedGenderId = user?.gender_id ?? null;
    this.bounds.set(birthdayBounds(new Date(), dateOf(user?.birthday)));
    this.profileEditForm.patchValue({
      name: user?.name ?? '',
      email: user?.email ?? '',
      phone_code: matchCountry(this.countries, user?.phone_code),
      phone_number: user?.phone_number ?? '',
      address: user?.address ?? '',
      birthday: dateOf(user?.birthday),
      school_name: user?.school_name ?? '',
      university_name: user?.university_name ?? '',
    });
    void this.getAllGender();
  }

  async getAllGender(): Promise<void> {
    const answer = await this.initialSvc.getAllGenders({ lang: this.helper.getLanguage() });
    // An answer that holds no list offers no genders, as an empty one does.
    if (answer.malformed) return;
    if (!answer.ok) {
      // Without genders the select has no options, and the form cannot be saved.
      await this.failures.handle(answer, SILENT_FAILURES);
      return;
    }
    const genders = answer.value;
    this.genders.set(genders);
    const stored = genders.find((g) => g.id === this.storedGenderId);
    if (stored) this.profileEditForm.controls.gender_id.setValue(stored.id);
  }

  openPicker(): void {
    this.pickerOpen.set(true);
  }

  /** Done in the picker: the date it shows, whatever the phone's time zone. */
  birthdayPicked(event: Event): void {
    this.profileEditForm.controls.birthday.setValue(dateOf(changedValue(event)));
  }

  pickerClosed(): void {
    this.pickerOpen.set(false);
    this.profileEditForm.controls.birthday.markAsTouched();
  }

  updateUser(form: ProfileEditForm): Promise<void> {
    return this.saving.run(() => this.save(form));
  }

  private async save(form: ProfileEditForm): Promise<void> {
    if (!form.valid) return;
    // Refused or failed: nothing is shown and the form stays, ready for another try.
    const body = profileBody(form.getRawValue());
    if (!(await this.account.save(() => this.studentSvc.updateStudentDetail(body)))) return;
    if (this.new() === 'true') {
      await this.router
        .navigateByUrl('/tabs/home')
        .catch(() => console.warn('profile edit: no Home tab'));
    }
  }

  back(): void {
    screenBack(
      this.outlet,
      this.navCtrl,
      'profile edit',
      PARENT[this.new() === 'true' ? 'onboarding' : 'settings'],
    );
  }
}
