/*
 * Renders the real component with its template in a zoneless TestBed and checks the DOM it
 * produces: the reload button, the picture and the typeface classes. Each case calls `render`,
 * which configures the module and hands back the fixture with its host element. No translations
 * are loaded, so texts come out as their dictionary keys.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { HelperService } from '../../core/helper.service';
import { ErrorFatalComponent } from './error-fatal.component';

describe('ErrorFatalComponent', () => {
  // Only 'mm' sets `isMM`; every other value counts as English, so exactly one of the two flags is
  // true.
  function render(lang = 'en') {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        {
          provide: HelperService,
          useValue: { languageFlags: () => ({ isMM: lang === 'mm', isEN: lang !== 'mm' }) },
        },
      ],
    });
    // The providers have to be configured before this line, as TestBed refuses further
    // configuration once a component was created.
    const fixture = TestBed.createComponent(ErrorFatalComponent);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('emits refreshEvent once per tap on the reload line', () => {
    const { fixture, el } = render();
    const emitted = vi.fn();
    fixture.componentInstance.refreshEvent.subscribe(emitted);
    const line = el.querySelector<HTMLButtonElement>('button.try-again')!;
    expect(line.textContent).toContain('TRY_AGAIN');
    line.click();
    expect(emitted).toHaveBeenCalledTimes(1);
    line.click();
    // The mock keeps its count between taps, so 2 is the running total.
    expect(emitted).toHaveBeenCalledTimes(2);
  });

  it('shows the picture at 150 wide and the problem text', () => {
    const { el } = render();
    const img = el.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/fatal-error.jpg');
    expect(img.getAttribute('width')).toBe('150');
    expect(el.querySelector('.problem')!.textContent!.trim()).toBe('PROBLEM');
  });

  it.each([
    ['mm', 'font-mm-angoun'],
    ['en', 'font-NotoSansBlack'],
  ])('language %s: texts use the heading face %s', (lang, face) => {
    const { el } = render(lang);
    expect(el.querySelector('.problem')!.classList).toContain(face);
    expect(el.querySelector('.try-again')!.classList).toContain(face);
  });
});
