import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { TextFieldControl } from './text-field-control';

/**
 * An `<ion-input>` bound to an Angular form control, in place of the toolkit's `IonInput`,
 * for the reason `IonTextareaControlDirective` gives. The value is the text as typed.
 */
@Directive({
  // Matches where the toolkit's own accessor would, so templates bind controls the usual way.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-input[formControlName],ion-input[formControl]',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => IonInputControlDirective),
      multi: true,
    },
  ],
})
export class IonInputControlDirective extends TextFieldControl {
  constructor() {
    super();
    defineCustomElement();
  }
}
