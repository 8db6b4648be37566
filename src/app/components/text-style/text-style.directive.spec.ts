/*
 * Checks which face class an element gets for its style and language, and when that class may
 * change. `render` draws a host with one line per style over a fake helper whose language a test
 * can change afterwards. The host provides `ScreenFonts` itself, as a screen does, so the flags
 * are read once at its creation and again only on `refresh`.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HelperService } from '../../core/helper.service';
import { ScreenFonts } from './screen-fonts.service';
import { TextStyleDirective, type TextStyle } from './text-style.directive';

/**
 * The static `line` and the bound `extra` sit beside the directive's own class binding, to show
 * that it adds to an element's classes and does not replace them.
 */
@Component({
  template: `@for (style of styles; track style) {
    <p class="line" [attr.data-style]="style" [appText]="style" [class.extra]="true"></p>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextStyleDirective],
  viewProviders: [ScreenFonts],
})
class ScreenHost {
  readonly styles: TextStyle[] = ['heading', 'bold', 'body', 'quote'];
}

@Component({
  template: `<p appText="body"></p>`,
  imports: [TextStyleDirective],
})
class HostWithoutFonts {}

function render(lang: string) {
  const helper = {
    lang,
    // Reads `helper.lang` at each call, so a new language is there for the next `refresh` to pick
    // up.
    languageFlags: () => ({ isMM: helper.lang === 'mm', isEN: helper.lang !== 'mm' }),
  };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: HelperService, useValue: helper }],
  });
  const fixture = TestBed.createComponent(ScreenHost);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Keeps every `font-` class, so a face left over from the other language would fail the
  // comparison too.
  const faces = (style: TextStyle) =>
    [...el.querySelector(`[data-style="${style}"]`)!.classList].filter((c) =>
      c.startsWith('font-'),
    );
  return { fixture, el, helper, faces };
}

describe('TextStyleDirective', () => {
  it.each([
    ['heading', 'mm', 'font-mm-angoun'],
    ['heading', 'en', 'font-NotoSansBlack'],
    ['bold', 'mm', 'font-mm-angoun'],
    ['bold', 'en', 'font-NotoSansBold'],
    ['body', 'mm', 'font-mm-ours-unicode'],
    ['body', 'en', 'font-NotoSansRegular'],
    ['quote', 'mm', 'font-mm-angoun'],
    ['quote', 'en', 'font-big-caslon-medium'],
    // any code other than "mm" is English
    ['body', 'fr', 'font-NotoSansRegular'],
  ] as const)('%s in "%s" carries exactly %s', (style, lang, face) => {
    const { faces, el } = render(lang);
    expect(faces(style)).toEqual([face]);
    // the element's own classes stay
    const line = el.querySelector(`[data-style="${style}"]`)!.classList;
    expect(line).toContain('line');
    expect(line).toContain('extra');
  });

  it('switches only when the screen refreshes its flags, not with the language itself', async () => {
    const { fixture, faces, helper } = render('mm');
    helper.lang = 'en';
    fixture.detectChanges();
    expect(faces('heading')).toEqual(['font-mm-angoun']);
    // Setting the flags signal makes `faceClass` recompute; without zones that update is
    // scheduled, hence the wait for stability.
    fixture.debugElement.injector.get(ScreenFonts).refresh();
    await fixture.whenStable();
    expect(faces('heading')).toEqual(['font-NotoSansBlack']);
  });

  it('needs the screen to provide its flags', () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: HelperService,
          useValue: { languageFlags: () => ({ isMM: true, isEN: false }) },
        },
      ],
    });
    // `HelperService` is provided above, so the error can only be about the missing `ScreenFonts`,
    // which the pattern confirms.
    expect(() => TestBed.createComponent(HostWithoutFonts)).toThrow(/ScreenFonts/);
  });
});
