import { Directive, ElementRef, Input, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { TextFieldControl } from './text-field-control';

/**
 * An `<ion-textarea>` bound to an Angular form control, in place of the toolkit's `IonTextarea`.
 * That one's value accessor lives in the toolkit's shared module, which the first screen loads:
 * using it from any screen moves the accessor, and `@angular/forms` with it, into the first
 * load. This one keeps both in the code of the screens that have a form.
 */
@Directive({
  // Matches where the toolkit's own accessor would, so templates bind controls the usual way.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-textarea[formControlName],ion-textarea[formControl]',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => IonTextareaControlDirective),
      multi: true,
    },
  ],
})
export class IonTextareaControlDirective extends TextFieldControl {
  private readonly textarea = inject<ElementRef<HTMLIonTextareaElement>>(ElementRef).nativeElement;

  constructor() {
    super();
    defineCustomElement();
  }

  @Input() set autoGrow(autoGrow: Components.IonTextarea['autoGrow']) {
    this.textarea.autoGrow = autoGrow;
  }

  @Input() set rows(rows: Components.IonTextarea['rows']) {
    this.textarea.rows = rows;
  }

  @Input() set placeholder(placeholder: Components.IonTextarea['placeholder']) {
    this.textarea.placeholder = placeholder;
  }
}
