/*
 * Holds the app's toolkit replacements against the installed toolkit, so that an upgrade which
 * renames or adds something fails here. The wrapper directives are compared with the toolkit's
 * element descriptions, through names read from their compiled definitions. The provider set and
 * the tabs container are compared with the toolkit's own counterparts. No component is rendered:
 * the checks compare names and tokens only.
 */
import { type Type } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import docs from '@ionic/core/dist/docs.json';
import { IonDatetimeElementDirective } from './ion-datetime-element.directive';
import { IonInputControlDirective } from './ion-input-control.directive';
import { IonModalElementDirective } from './ion-modal-element.directive';
import { IonSegmentElementDirective } from './ion-segment-element.directive';
import { IonTextareaControlDirective } from './ion-textarea-control.directive';
import { IonToggleElementDirective } from './ion-toggle-element.directive';
import { provideIonic } from './ionic.providers';
import { TabsContainerComponent } from './tabs-container.component';

// The installed toolkit's own description of its elements: the wrappers hand the elements
// their values by name, and without a schema-free wrapper a renamed member fails silently.
const elements = new Map(docs.components.map((element) => [element.tag, element]));
/**
 * An unknown tag gives an empty list rather than an error, so the checks below test the tag itself
 * first.
 */
const props = (tag: string) => elements.get(tag)?.props.map((prop) => prop.name) ?? [];
const attrs = (tag: string) => elements.get(tag)?.props.map((prop) => prop.attr) ?? [];
const events = (tag: string) => elements.get(tag)?.events.map((event) => event.event) ?? [];

/** A directive's element name and inputs, as Angular compiled them. */
function compiled(directive: Type<unknown>): { tag: string; inputs: string[] } {
  // Angular keeps each selector as an array led by the element name:
  // 'ion-input[formControlName],ion-input[formControl]' gives 'ion-input' at [0][0]. The inputs
  // here have no aliases, so their keys are also the property names the setters assign.
  const def = (directive as unknown as { ɵdir: { selectors: unknown[][]; inputs: object } }).ɵdir;
  return { tag: String(def.selectors[0][0]), inputs: Object.keys(def.inputs) };
}

// What the accessors set themselves and what templates write as attributes or listen to.
const wrappers: [Type<unknown>, { props?: string[]; attrs?: string[]; events: string[] }][] = [
  [IonSegmentElementDirective, { attrs: ['mode'], events: ['ionChange'] }],
  [IonToggleElementDirective, { events: ['ionChange'] }],
  [IonModalElementDirective, { events: ['ionModalDidDismiss'] }],
  [IonDatetimeElementDirective, { attrs: ['presentation', 'locale'], events: ['ionChange'] }],
  [
    IonInputControlDirective,
    {
      props: ['value', 'disabled'],
      attrs: ['type', 'name', 'autocomplete', 'placeholder'],
      events: ['ionInput', 'ionBlur'],
    },
  ],
  [
    IonTextareaControlDirective,
    {
      props: ['value', 'disabled'],
      attrs: ['name'],
      events: ['ionInput', 'ionBlur'],
    },
  ],
];

describe('the toolkit elements the wrappers rely on', () => {
  it.each(wrappers.map(([directive, uses]) => [directive.name, directive, uses] as const))(
    '%s: its element, inputs, attributes and events exist',
    (_name, directive, uses) => {
      const { tag, inputs } = compiled(directive);
      expect(elements.has(tag)).toBe(true);
      // A subset check, since elements have more properties than the wrappers use. The textarea's
      // list joins its inputs autoGrow, rows and placeholder with value and disabled, which its
      // base class sets without declaring inputs.
      expect(props(tag)).toEqual(expect.arrayContaining([...inputs, ...(uses.props ?? [])]));
      expect(attrs(tag)).toEqual(expect.arrayContaining(uses.attrs ?? []));
      expect(events(tag)).toEqual(expect.arrayContaining(uses.events));
    },
  );
});

describe('provideIonic', () => {
  /** What a provider list provides, by token. */
  function tokens(providers: unknown): unknown[] {
    // Flattening opens nested arrays but not nested provider wrappers, whose token comes out
    // undefined. The initializer in provideIonic is such a wrapper, so the test below leaves the
    // toolkit's initializer token out of the comparison.
    const list = (providers as { ɵproviders: unknown[] }).ɵproviders.flat(Infinity);
    return list.map((provider) =>
      typeof provider === 'function' ? provider : (provider as { provide: unknown }).provide,
    );
  }

  it("provides all the toolkit's own set-up does, less the overlay controllers", () => {
    const settings = { animated: false };
    const ours = tokens(provideIonic(settings));
    const theirs = tokens(provideIonicAngular(settings)).filter(
      (token) => token !== ModalController && token !== PopoverController,
    );
    // The toolkit's initializer runs as ours: the element set-up, at the same moment.
    const expected = theirs.filter(
      (token) => String(token) !== 'InjectionToken Application Initializer',
    );
    expect(ours).toEqual(expect.arrayContaining(expected));
    // The filter above matches by printed name; exactly one token must have gone, so a renamed or
    // second initializer in the toolkit fails here.
    expect(theirs.length - expected.length).toBe(1);
    expect(ours).not.toContain(ModalController);
    expect(ours).not.toContain(PopoverController);
  });
});

describe('TabsContainerComponent', () => {
  /** The class members Angular fills from the view and the content. */
  const queries = (component: Type<unknown>) =>
    Object.keys((component as unknown as { propDecorators?: object }).propDecorators ?? {});

  it("fills the members that the toolkit's own tabs fill", () => {
    // A class without recorded decorators gives an empty list, and two empty lists would pass the
    // comparison below.
    expect(queries(IonTabs)).not.toEqual([]);
    // Sorted because declaration order may differ between the classes.
    expect(queries(TabsContainerComponent).sort()).toEqual(queries(IonTabs).sort());
  });
});
