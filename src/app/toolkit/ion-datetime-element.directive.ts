import { Directive, ElementRef, Input, inject } from '@angular/core';
import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

type Datetime = Components.IonDatetime;

/**
 * The toolkit's plain `<ion-datetime>`, in place of its Angular `IonDatetime`: that one is a
 * form control, whose value accessor would bring `@angular/forms` into the first load.
 * Templates listen to `ionChange` and read it with `changedValue`.
 */
@Directive({
  // The toolkit's element, so that templates keep their strict checks without a schema.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-datetime',
})
export class IonDatetimeElementDirective {
  private readonly element = inject<ElementRef<HTMLIonDatetimeElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set value(value: Datetime['value']) {
    this.element.value = value;
  }

  @Input() set min(min: Datetime['min']) {
    this.element.min = min;
  }

  @Input() set max(max: Datetime['max']) {
    this.element.max = max;
  }

  @Input() set preferWheel(preferWheel: Datetime['preferWheel']) {
    this.element.preferWheel = preferWheel;
  }

  @Input() set showDefaultButtons(shown: Datetime['showDefaultButtons']) {
    this.element.showDefaultButtons = shown;
  }

  @Input() set doneText(text: Datetime['doneText']) {
    this.element.doneText = text;
  }

  @Input() set cancelText(text: Datetime['cancelText']) {
    this.element.cancelText = text;
  }
}
