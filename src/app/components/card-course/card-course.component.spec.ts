/*
 * Renders the real card with courses in the shapes the backend sends, and checks its texts, badge,
 * width and font classes. Input goes through the course reader first, as it does in the app, so
 * these cases cover the reader and the card together. Only the helper's language flags are
 * stubbed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { HelperService } from '../../core/helper.service';
import { readCourse } from '../../records/course-record';
import type { Batch, Course } from '../../records/records';
import { CardCourseComponent } from './card-course.component';

/**
 * No argument leaves `batch` undefined and null stays null; an object is laid over a full batch.
 * So `course({ is_new: 1 })` still has 12 of 30 students, and `course({})` has a batch that is not
 * new.
 */
function course(batch?: Partial<Batch> | null): Course {
  return {
    id: 7,
    title: 'Digital Marketing',
    description: '',
    image: [],
    price: 45000,
    is_free: 0,
    is_purchased: 0,
    category: { title: 'Business' },
    instructor: { name: 'Daw Hla' },
    batch:
      batch === undefined || batch === null
        ? batch
        : { id: 3, title: 'Batch 5', current_student: 12, max_student: 30, is_new: 0, ...batch },
  };
}

/** The card as its hosts give it a course: read by the course reader. */
function render(input: object, fixed?: boolean, lang = 'en') {
  // No dictionary is loaded, so a key given to the translate pipe comes out unchanged.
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
  const fixture = TestBed.createComponent(CardCourseComponent);
  // The card shows the badge only for `is_new === true`; the reader is what turns a 1 into that.
  fixture.componentRef.setInput('courseDetail', readCourse(input));
  // Left unset when undefined, so that case tests the input's own default rather than a passed
  // value.
  if (fixed !== undefined) fixture.componentRef.setInput('activeCardCourseStuey', fixed);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Gives undefined when the element is absent and '' when it is there but empty; the tests rely
  // on the difference.
  const text = (sel: string) => el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, el, text };
}

describe('CardCourseComponent', () => {
  it.each([
    // name, course, category line, badge, counts
    ['batch marked new', course({ is_new: true }), 'Business. Batch 5', true, '12/30'],
    ['batch marked new by a number', course({ is_new: 1 }), 'Business. Batch 5', true, '12/30'],
    ['batch with is_new 0', course({ is_new: 0 }), 'Business. Batch 5', false, '12/30'],
    ['batch with is_new false', course({ is_new: false }), 'Business. Batch 5', false, '12/30'],
    ['no batch member', course(), 'Business', false, undefined],
    ['batch null', course(null), 'Business', false, undefined],
    // the backend sends an empty list or record for a course without a batch
    ['batch []', { ...course(), batch: [] }, 'Business', false, undefined],
    ['batch {}', { ...course(), batch: {} }, 'Business', false, undefined],
  ])('%s', (_name, input, categoryLine, badge, counts) => {
    // With no usable batch the category stands alone, without the ". " that joins it to a batch
    // title, and the counts element is not rendered at all.
    const { el, text } = render(input);
    expect(text('.category-line')).toBe(categoryLine);
    expect(el.querySelector('.new-badge') !== null).toBe(badge);
    if (badge) expect(text('.new-badge')).toBe('NEW');
    expect(text('.counts')).toBe(counts);
  });

  it('shows the title, the instructor, and the price followed by the currency', () => {
    const { text } = render(course());
    expect(text('.course-title')).toBe('Digital Marketing');
    expect(text('.instructor')).toBe('Daw Hla');
    expect(text('.student-label')).toBe('STUDENT');
    expect(text('.price')).toBe('45000 KS');
  });

  // The reader fills in the missing records, so the card can read `category.title` and
  // `instructor.name` without a check; the elements stay, with no text.
  it('shows empty texts when category and instructor are missing', () => {
    const broken = { ...course(), category: undefined, instructor: undefined };
    const { text } = render(broken);
    expect(text('.category-line')).toBe('');
    expect(text('.instructor')).toBe('');
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('activeCardCourseStuey %s → fixed width %s', (fixed, expected) => {
    const { el } = render(course(), fixed);
    // The fixture's element is the host itself, which gets its class from the host binding; the
    // inner card gets its own from the template, so both are checked.
    const host = el as HTMLElement;
    expect(host.classList.contains('card-course-fixed')).toBe(expected);
    expect(host.querySelector('.card')!.classList.contains('card-fixed')).toBe(expected);
  });

  it.each([
    ['mm', 'font-mm-angoun', 'font-mm-ours-unicode'],
    ['en', 'font-NotoSansBold', 'font-NotoSansRegular'],
  ])('language %s: bold lines use %s, the instructor %s', (lang, bold, body) => {
    // `course({})` rather than `course()`: without a batch there would be no `.counts` element to
    // look up in the loop.
    const { el } = render(course({}), false, lang);
    for (const sel of ['.category-line', '.course-title', '.price', '.counts']) {
      expect(el.querySelector(sel)!.classList).toContain(bold);
    }
    const instructor = el.querySelector('.instructor')!.classList;
    expect(instructor).toContain(body);
    // Both faces on one element would leave the choice to the stylesheet's order, so the bold one
    // must be absent.
    expect(instructor).not.toContain(bold);
  });
});
