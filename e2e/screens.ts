// Every screen of the app and its dialogs, with how to reach each from a fresh test, for the
// sweeps that look at all of them (ink cut, touch targets, contact sheets).
//
//   for (const screen of SCREENS) for (const lang of LANGS) for (const size of SIZES)
//     test(`${screen.name}, ${lang}, ${size.width}`, async ({ page, sandbox }) => {
//       await page.setViewportSize(size);
//       const root = await openScreen(page, sandbox, screen, lang);
//       ...look at `root` (the screen's element)...
//       for (const dialog of screen.dialogs) {
//         const box = await openDialog(page, sandbox, screen, dialog, lang);
//         ...look at `box` (the dialog's element)...
//       }
//     });
//
// `openDialog` opens the screen afresh in the same page before each dialog, so a dialog never
// sits over another one. Everything is found by element and class, not by text, so the same
// steps work in both languages.
import type { Locator, Page } from '@playwright/test';
import { CONTROL_NAMES } from '../src/app/core/control-names';
import { NO_CONTACT, RETURNING, expect, seedStore, startSignedIn, type Sandbox } from './fixtures';
import { pushWhenConnected, startAfresh } from './helpers';
import { TEXTS } from './texts';

export type Lang = 'mm' | 'en';

export const LANGS: readonly Lang[] = ['mm', 'en'];

/** The two phone sizes every screen is looked at. */
export const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

export interface ScreenDialog {
  name: string;
  /** Opens it over the screen (open already) and answers its element once it shows. */
  open(page: Page, sandbox: Sandbox, lang: Lang): Promise<Locator>;
}

export interface Screen {
  /** A short name for test titles and file names, e.g. "course-detail". */
  name: string;
  /** The address it opens at. */
  path: string;
  /** Sandbox identity signed in first; null opens it signed out. */
  identity: string | null;
  /** The screen's own element, e.g. "app-home". */
  element: string;
  /** Shows inside the screen's element once its content has come (skeletons gone). */
  ready: string;
  /** What to do once it is ready, so that more of it shows (a list opened). */
  prepare?: (root: Locator) => Promise<void>;
  dialogs: readonly ScreenDialog[];
}

/** A dialog opened by tapping `opener` on the screen, shown as the element `dialog`. */
function tapOpens(name: string, opener: (page: Page, lang: Lang) => Locator, dialog: string) {
  return {
    name,
    async open(page: Page, _sandbox: Sandbox, lang: Lang) {
      await opener(page, lang).click();
      const box = page.locator(dialog);
      await expect(box).toBeVisible();
      return box;
    },
  } satisfies ScreenDialog;
}

function settingRow(page: Page, label: string): Locator {
  return page.locator('app-setting button.row', {
    has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }),
  });
}

/** The push banner's message, whose vowel marks stand above and below the line. */
export const BANNER_MESSAGE = 'နီးကပ်နေပါပြီ';

const pushBanner: ScreenDialog = {
  name: 'push banner',
  async open(page, sandbox) {
    await pushWhenConnected(sandbox, { wasTapped: false, type: 2, id: 1, message: BANNER_MESSAGE });
    const banner = page.locator('app-notification-banner').filter({ hasText: BANNER_MESSAGE });
    await expect(banner).toBeVisible();
    return banner;
  },
};

const galleryDialog = (name: string, dialog: string) =>
  tapOpens(
    name,
    (page) => page.locator('app-sandbox-gallery .actions ion-button', { hasText: name }),
    dialog,
  );

export const SCREENS: readonly Screen[] = [
  {
    name: 'login',
    path: '/login',
    identity: null,
    element: 'app-login',
    ready: 'button',
    dialogs: [],
  },
  {
    name: 'home',
    path: '/tabs/home',
    identity: RETURNING,
    element: 'app-home',
    ready: 'a.course-row',
    dialogs: [
      tapOpens(
        'phone list',
        (p) => p.locator('app-home ion-button.phones'),
        'app-dialog-phone-list',
      ),
      pushBanner,
    ],
  },
  {
    name: 'lessons',
    path: '/tabs/lessons',
    identity: RETURNING,
    element: 'app-lessons',
    ready: '.title',
    dialogs: [
      tapOpens(
        'category filter',
        (p, lang) =>
          p.locator('app-lessons').getByRole('button', { name: CONTROL_NAMES[lang].filter }),
        'app-category-filter',
      ),
    ],
  },
  {
    name: 'notification',
    path: '/tabs/notification',
    identity: RETURNING,
    element: 'app-notification',
    ready: 'app-notification-chunk',
    dialogs: [],
  },
  {
    name: 'profile',
    path: '/tabs/profile',
    identity: RETURNING,
    element: 'app-profile',
    ready: '.title',
    dialogs: [],
  },
  {
    name: 'setting',
    path: '/setting',
    identity: RETURNING,
    element: 'app-setting',
    ready: 'ion-toggle',
    dialogs: [
      // the rows by their labels, so a new row does not move the openers
      tapOpens(
        'phone list',
        (p, lang) => settingRow(p, TEXTS[lang].CONTACT_US),
        'app-dialog-phone-list',
      ),
      tapOpens(
        'logout sheet',
        (p, lang) => settingRow(p, TEXTS[lang].LOGOUT),
        'ion-action-sheet .action-sheet-container',
      ),
      tapOpens(
        'delete account sheet',
        (p, lang) => settingRow(p, TEXTS[lang].DELETE_ACCOUNT),
        'ion-action-sheet .action-sheet-container',
      ),
    ],
  },
  {
    name: 'languages',
    path: '/languages/false',
    identity: RETURNING,
    element: 'app-languages',
    ready: 'ion-button',
    dialogs: [],
  },
  {
    name: 'questions',
    path: '/questions',
    identity: RETURNING,
    element: 'app-questions',
    ready: '.title',
    dialogs: [],
  },
  {
    name: 'categories',
    path: '/categories/false',
    identity: RETURNING,
    element: 'app-categories',
    ready: '.title',
    dialogs: [],
  },
  {
    name: 'profile-edit',
    path: '/profile-edit/false',
    identity: RETURNING,
    element: 'app-profile-edit',
    ready: 'app-country-field',
    dialogs: [
      tapOpens(
        'country list',
        (p) => p.locator('app-country-field button.field'),
        'app-country-list',
      ),
      tapOpens(
        'birthday picker',
        (p) => p.locator('app-profile-edit button.picker-field'),
        'ion-modal.birthday-modal ion-datetime',
      ),
    ],
  },
  {
    name: 'add-phone-number',
    path: '/add-phone-number',
    identity: NO_CONTACT,
    element: 'app-add-phone-number',
    ready: 'app-country-field',
    dialogs: [
      tapOpens(
        'country list',
        (p) => p.locator('app-country-field button.field'),
        'app-country-list',
      ),
    ],
  },
  {
    name: 'course-detail',
    path: '/course-detail/1/false',
    identity: RETURNING,
    element: 'app-course-detail',
    ready: '.title',
    prepare: async (root) => {
      await root.locator('.unit-line').first().click();
      await expect(root.locator('.lesson').first()).toBeVisible();
    },
    dialogs: [
      tapOpens(
        'summary',
        (p) => p.locator('app-course-detail .description button'),
        'app-dialog-detail',
      ),
    ],
  },
  {
    name: 'lesson-detail',
    path: '/lesson-detail/101/11',
    identity: RETURNING,
    element: 'app-lesson-detail',
    ready: '.title',
    dialogs: [
      tapOpens(
        'question',
        (p) => p.locator('app-lesson-detail .question-pill'),
        'app-dialog-question-form',
      ),
      tapOpens(
        'delete homework',
        (p) => p.locator('app-lesson-detail .homework-main').first(),
        'ion-action-sheet .action-sheet-container',
      ),
    ],
  },
  {
    name: 'reward-detail',
    path: '/reward-detail/1/1',
    identity: RETURNING,
    element: 'app-reward-detail',
    ready: '.title',
    dialogs: [],
  },
  {
    name: 'reward-detail-gold',
    path: '/reward-detail/1/2',
    identity: RETURNING,
    element: 'app-reward-detail',
    ready: '.title',
    dialogs: [],
  },
  {
    name: 'instructor-profile',
    path: '/instructor-profile/1',
    identity: RETURNING,
    element: 'app-instructor-profile',
    ready: '.name',
    dialogs: [],
  },
  {
    name: 'announcement',
    path: '/announcement',
    identity: RETURNING,
    element: 'app-announcement',
    ready: 'a',
    dialogs: [],
  },
  {
    name: 'announcement-article',
    path: '/announcement-detail/4/ARTICLES',
    identity: RETURNING,
    element: 'app-announcement-detail',
    ready: '.title',
    dialogs: [],
  },
  {
    name: 'announcement-video',
    path: '/announcement-detail/2/VIDEO',
    identity: RETURNING,
    element: 'app-announcement-detail',
    ready: '.title',
    dialogs: [],
  },
  {
    name: 'announcement-meet-up',
    path: '/announcement-detail/5/MEET-UP',
    identity: RETURNING,
    element: 'app-announcement-detail',
    ready: '.title',
    dialogs: [],
  },
  {
    name: 'saved-lessons',
    path: '/saved-lessons',
    identity: RETURNING,
    element: 'app-saved-lessons',
    ready: '.space',
    dialogs: [],
  },
  {
    name: 'paid-courses',
    path: '/paid-courses',
    identity: RETURNING,
    element: 'app-paid-courses',
    ready: 'app-card-course',
    dialogs: [],
  },
  {
    name: 'privacy-policy',
    path: '/privacy-policy',
    identity: RETURNING,
    element: 'app-legal-document',
    ready: 'p',
    dialogs: [],
  },
  {
    name: 'term-and-condition',
    path: '/term-and-condition',
    identity: RETURNING,
    element: 'app-legal-document',
    ready: 'p',
    dialogs: [],
  },
  {
    name: 'sandbox-gallery',
    path: '/sandbox-gallery',
    identity: RETURNING,
    element: 'app-sandbox-gallery',
    ready: 'app-card-course',
    dialogs: [
      galleryDialog('Ask-question', 'app-dialog-question-form'),
      galleryDialog('Course summary', 'app-dialog-detail'),
      galleryDialog('Phone list', 'app-dialog-phone-list'),
    ],
  },
];

/**
 * Signs in as the screen needs, seeds the language, opens the screen and waits until its
 * content and the fonts have come. Answers the screen's element.
 */
export async function openScreen(
  page: Page,
  sandbox: Sandbox,
  screen: Screen,
  lang: Lang,
): Promise<Locator> {
  if (screen.identity) await startSignedIn(page, sandbox, screen.identity);
  await seedStore(page, { lang });
  await page.goto(screen.path);
  const root = page.locator(screen.element).last();
  await expect(root.locator(screen.ready).first()).toBeVisible();
  await screen.prepare?.(root);
  await expect(page.locator('html')).toHaveAttribute('lang', lang === 'mm' ? 'my' : 'en');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return root;
}

/**
 * Opens the screen afresh in the same page (the sandbox and the store reset) and then the
 * dialog over it; answers the dialog's element once it shows.
 */
export async function openDialog(
  page: Page,
  sandbox: Sandbox,
  screen: Screen,
  dialog: ScreenDialog,
  lang: Lang,
): Promise<Locator> {
  await startAfresh(page, sandbox);
  await openScreen(page, sandbox, screen, lang);
  const box = await dialog.open(page, sandbox, lang);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return box;
}
