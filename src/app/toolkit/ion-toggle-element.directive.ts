import { Directive, ElementRef, Input, inject } from '@angular/core';
import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

/**
 * The toolkit's plain `<ion-toggle>`, in place of its Angular `IonToggle`: that one is a form
 * control, whose value accessor would bring `@angular/forms` into the first load.
 */
@Directive({
  // The toolkit's element, so that templates keep their strict checks without a schema.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-toggle',
})
export class IonToggleElementDirective {
  private readonly element = inject<ElementRef<HTMLIonToggleElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set checked(checked: Components.IonToggle['checked']) {
    this.element.checked = checked;
  }

  @Input() set disabled(disabled: Components.IonToggle['disabled']) {
    this.element.disabled = disabled;
  }
}
