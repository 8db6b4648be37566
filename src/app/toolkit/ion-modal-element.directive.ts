import { Directive, ElementRef, Input, inject } from '@angular/core';
import type { Components } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

/**
 * The toolkit's plain `<ion-modal>` for a modal written in a template, in place of its Angular
 * `IonModal`: that one brings its code and the toolkit's common module into the first load,
 * through the shared entry point that the shell imports.
 */
@Directive({
  // The toolkit's element, so that templates keep their strict checks without a schema.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-modal',
})
export class IonModalElementDirective {
  private readonly element = inject<ElementRef<HTMLIonModalElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set isOpen(isOpen: Components.IonModal['isOpen']) {
    this.element.isOpen = isOpen;
  }
}
