import { Directive, ElementRef, inject } from '@angular/core';
import type { ControlValueAccessor } from '@angular/forms';

/** The toolkit's text elements: what the accessors below read and write. */
interface TextFieldElement extends HTMLElement {
  value?: string | number | null;
  disabled: boolean;
}

/**
 * What the accessors of the toolkit's plain text elements share (`ion-input`, `ion-textarea`):
 * the text as typed goes to the form control on every input, and leaving the field marks it
 * touched. Each subclass names its element and defines it, so a screen loads only the
 * elements it shows.
 */
@Directive({
  host: { '(ionInput)': 'changed()', '(ionBlur)': 'left()' },
})
export abstract class TextFieldControl implements ControlValueAccessor {
  private readonly element = inject<ElementRef<TextFieldElement>>(ElementRef).nativeElement;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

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
    const value = this.element.value;
    this.onChange(value === null || value === undefined ? '' : String(value));
  }

  protected left(): void {
    this.onTouched();
  }
}
