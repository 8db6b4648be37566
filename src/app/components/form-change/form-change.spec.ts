/*
 * Checks that the signal made by `formChange` holds the latest event of whichever control changed
 * last. `watched` builds a form of two controls with its signal; each case then acts on a control
 * and reads the signal directly, without a component or change detection.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  FormControl,
  FormGroup,
  PristineChangeEvent,
  StatusChangeEvent,
  TouchedChangeEvent,
  ValueChangeEvent,
  Validators,
} from '@angular/forms';
import { formChange } from './form-change';

function watched() {
  const form = new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: Validators.required }),
    description: new FormControl('', { nonNullable: true }),
  });
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  // `toSignal` needs an injection context to tie its subscription to a lifetime, and a plain test
  // function has none.
  return { form, change: TestBed.runInInjectionContext(() => formChange(form)) };
}

describe('formChange', () => {
  it('holds nothing before the form changes', () => {
    expect(watched().change()).toBeUndefined();
  });

  it.each([
    ['a new value', ValueChangeEvent, (f: FormGroup) => f.controls['title'].setValue('A')],
    ['a new status', StatusChangeEvent, (f: FormGroup) => f.controls['title'].setValue('A')],
    ['a touch', TouchedChangeEvent, (f: FormGroup) => f.controls['title'].markAsTouched()],
    ['an edit', PristineChangeEvent, (f: FormGroup) => f.controls['title'].markAsDirty()],
  ])('follows %s of a control', (_name, kind, act) => {
    const { form, change } = watched();
    const seen: unknown[] = [];
    form.controls.title.events.subscribe((event) => seen.push(event));
    act(form);
    // One act can emit several events: `setValue('A')` gives a value event and then a status
    // event. The expected kind therefore only has to be among them, while the signal must hold the
    // last.
    expect(seen.some((event) => event instanceof kind)).toBe(true);
    expect(change()).toBe(seen.at(-1));
  });

  it('follows the second control touched, which the group itself does not tell', () => {
    const { form, change } = watched();
    form.controls.title.markAsTouched();
    form.controls.description.markAsTouched();
    const last = change();
    expect(last).toBeInstanceOf(TouchedChangeEvent);
    expect((last as TouchedChangeEvent).source).toBe(form.controls.description);
  });
});
