import { Directive, ElementRef, Input, inject } from '@angular/core';
import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';

/**
 * The toolkit's plain `<ion-segment>`, in place of its Angular `IonSegment`: that one is a form
 * control, whose value accessor would bring `@angular/forms` into the first load. Templates
 * listen to `ionChange` and read it with `changedChoice`.
 */
@Directive({
  // The toolkit's element, so that templates keep their strict checks without a schema.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-segment',
})
export class IonSegmentElementDirective {
  private readonly element = inject<ElementRef<HTMLIonSegmentElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set value(value: Components.IonSegment['value']) {
    this.element.value = value;
  }
}
