import { Directive, computed, inject, input } from '@angular/core';
import { controlNames, type ControlName } from '../../core/control-names';
import { ScreenFonts } from '../text-style/screen-fonts.service';

/**
 * `appControlName="close"`: names a button that shows only an icon, in the
 * language of the screen's flags (the same ones its texts' faces follow).
 */
@Directive({
  selector: '[appControlName]',
  host: { '[attr.aria-label]': 'label()' },
})
export class ControlNameDirective {
  readonly appControlName = input.required<ControlName>();
  /** What the control acts on, for names that say it (the number a call button dials). */
  readonly appControlNameFor = input('');
  private readonly fonts = inject(ScreenFonts, { host: true });

  protected readonly label = computed(() => {
    const name = controlNames(this.fonts.flags())[this.appControlName()];
    return typeof name === 'function' ? name(this.appControlNameFor()) : name;
  });
}
