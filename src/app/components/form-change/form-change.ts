import type { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { ControlEvent, FormGroup } from '@angular/forms';
import { merge } from 'rxjs';

/**
 * The latest event of any of the form's controls, for computeds of an OnPush, zoneless view
 * that depend on the form's state. Call it where `inject` works (a field initializer).
 */
export function formChange(form: FormGroup): Signal<ControlEvent | undefined> {
  // Each control's own events: the group tells its touched state only when it first changes.
  return toSignal(merge(...Object.values(form.controls).map((control) => control.events)));
}
