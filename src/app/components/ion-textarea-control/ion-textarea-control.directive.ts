import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';

/**
 * An `<ion-textarea>` bound to an Angular form control, in place of the toolkit's `IonTextarea`.
 * That one's value accessor lives in the toolkit's shared module, which the first screen loads:
 * using it from any screen moves the accessor, and `@angular/forms` with it, into the first
 * load. This one keeps both in the code of the screens that have a form. The host component
 * declares `CUSTOM_ELEMENTS_SCHEMA` for the element.
 */
@Directive({
  // Matches where the toolkit's own accessor would, so templates bind controls the usual way.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-textarea[formControlName],ion-textarea[formControl]',
  host: { '(ionInput)': 'changed()', '(ionBlur)': 'left()' },
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => IonTextareaControlDirective),
      multi: true,
    },
  ],
})
export class IonTextareaControlDirective implements ControlValueAccessor {
  private readonly element = inject<ElementRef<HTMLIonTextareaElement>>(ElementRef).nativeElement;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    defineCustomElement();
  }

  writeValue(value: string | null | undefined): void {
    this.element.value = value ?? '';
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }

  protected changed(): void {
    this.onChange(this.element.value ?? '');
  }

  protected left(): void {
    this.onTouched();
  }
}
