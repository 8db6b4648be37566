import type { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * Required, where a text of blanks counts as empty too: the Home tab tests a stored phone
 * number the same way, so a blank number would bring the student back to the phone screen.
 * The text itself is sent as typed. Fails with the `required` key, as `Validators.required`.
 */
export function filled(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  const empty =
    value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
  return empty ? { required: true } : null;
}

/** A local part, one at-sign and a domain with a dot; an empty text is left to `filled`. */
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function emailAddress(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (typeof value !== 'string' || value === '') return null;
  return EMAIL.test(value) ? null : { email: true };
}
