/*
 * Renders the course dialog with a mocked modal and mocked language flags, then reads texts,
 * classes and the dismissal from the outside. `render` configures the providers, creates the
 * component, sets its required input and runs change detection, in that order.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { HelperService } from '../../core/helper.service';
import type { Course, CourseDetail } from '../../records/records';
import { DialogDetailComponent } from './dialog-detail.component';

describe('DialogDetailComponent', () => {
  const course = {
    id: 1,
    title: 'Graphic Design',
    description: 'Week 1: colour\nWeek 2: <b>type</b>',
    instructor: { name: 'U Aung' },
  } as Course;

  // The providers have to be in place before the component is created, because it injects its
  // modal while it is constructed. `lang` only steers the flags: 'mm' sets `isMM`, any other value
  // sets `isEN`.
  function render(detail: CourseDetail, lang = 'en') {
    // The dialog's own modal element, as the toolkit hands it to the component.
    const modal = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: IonModalToken, useValue: modal },
        {
          provide: HelperService,
          useValue: { languageFlags: () => ({ isMM: lang === 'mm', isEN: lang !== 'mm' }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(DialogDetailComponent);
    // A required input throws when it is read before it is set, so this comes before the first
    // change detection.
    fixture.componentRef.setInput('courseDetail', detail);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, modal };
  }

  it('shows the course title, the instructor and the description as plain text', () => {
    const { el } = render({ course, units: [], remarks: [] });
    expect(el.querySelector('.title')!.textContent!.trim()).toBe('Graphic Design');
    expect(el.querySelector('.instructor')!.textContent!.trim()).toBe('U Aung');
    const description = el.querySelector('.description')!;
    // Had the description been parsed as HTML, the tags would be missing from the text and a `b`
    // element would exist.
    expect(description.textContent!.trim()).toBe('Week 1: colour\nWeek 2: <b>type</b>');
    expect(description.querySelector('b')).toBeNull();
  });

  it('the close button dismisses with dismissed true', () => {
    const { el, modal } = render({ course, units: [], remarks: [] });
    el.querySelector<HTMLButtonElement>('button.close')!.click();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('shows empty texts for a course without instructor or description', () => {
    // The instructor is absent, not merely nameless, so the component's optional chaining has to
    // end in an empty text instead of throwing.
    const bare = { id: 2, title: 'Bare' } as Course;
    const { el } = render({ course: bare, units: [], remarks: [] });
    expect(el.querySelector('.instructor')!.textContent!.trim()).toBe('');
    expect(el.querySelector('.description')!.textContent!.trim()).toBe('');
  });

  // Title and description use different fonts in each language, so swapped styles or ignored flags
  // would fail here.
  it.each([
    ['mm', 'font-mm-angoun', 'font-mm-ours-unicode'],
    ['en', 'font-NotoSansBlack', 'font-NotoSansRegular'],
  ])('language %s: the title uses %s, the description %s', (lang, heading, body) => {
    const { el } = render({ course, units: [], remarks: [] }, lang);
    expect(el.querySelector('.title')!.classList).toContain(heading);
    expect(el.querySelector('.description')!.classList).toContain(body);
  });
});
