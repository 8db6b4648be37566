import { Directive, computed, inject, input } from '@angular/core';
import { ScreenFonts } from './screen-fonts.service';

/** The text styles of the app; each has one face class per language. */
export type TextStyle = 'heading' | 'bold' | 'body' | 'quote';

export const TEXT_STYLE_CLASSES: Readonly<Record<TextStyle, { mm: string; en: string }>> = {
  heading: { mm: 'font-mm-angoun', en: 'font-NotoSansBlack' },
  bold: { mm: 'font-mm-angoun', en: 'font-NotoSansBold' },
  body: { mm: 'font-mm-ours-unicode', en: 'font-NotoSansRegular' },
  quote: { mm: 'font-mm-angoun', en: 'font-big-caslon-medium' },
};

/**
 * `appText="heading"`: gives the element its style's face class for the
 * flags of the screen it sits in. The screen lists `ScreenFonts` in its
 * `viewProviders`; a template without one fails at once rather than borrow
 * another screen's flags.
 */
@Directive({
  selector: '[appText]',
  host: { '[class]': 'faceClass()' },
})
export class TextStyleDirective {
  readonly appText = input.required<TextStyle>();
  private readonly fonts = inject(ScreenFonts, { host: true });

  protected readonly faceClass = computed(() => {
    const classes = TEXT_STYLE_CLASSES[this.appText()];
    return this.fonts.flags().isMM ? classes.mm : classes.en;
  });
}
