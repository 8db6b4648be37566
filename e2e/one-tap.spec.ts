/*
 * Double-taps controls all over the app and checks that the second tap has no effect while the
 * first is being handled. Two tables drive most of the tests: one for controls that open an
 * overlay, one for controls that send a request. Each row supplies a function that signs in, opens
 * the screen and hands back the control, and a shared test body does the tapping and counting.
 * Deleting a homework, logging out, sharing and uploading need more steps and have tests of their
 * own. The last test covers two sign-in attempts whose loading overlays are slow to be created.
 */
import type { Locator, Page } from '@playwright/test';
import { CONTROL_NAMES } from '../src/app/core/control-names';
import {
  NEW_STUDENT,
  NO_CONTACT,
  RETURNING,
  type Sandbox,
  expect,
  seedStore,
  startSignedIn,
  test,
} from './fixtures';
import { addedCount, chooseCountry, countAdded, countryField, loadingOverlay } from './helpers';
import { TEXTS } from './texts';

/**
 * Taken from the app's own table of control names, so a reworded label there does not have to be
 * repeated here.
 */
const EN = CONTROL_NAMES.en;

/** Opens a screen signed in, in English, and answers the control to tap twice. */
type Opener = (page: Page, sandbox: Sandbox) => Promise<Locator>;

/**
 * The order matters: the language is stored before the target screen is opened, so that the screen
 * starts in English and the English labels below can be found. Callers that need another kind of
 * student pass an identity; the rest get RETURNING.
 */
async function signedIn(page: Page, sandbox: Sandbox, path: string, identity = RETURNING) {
  await startSignedIn(page, sandbox, identity);
  await seedStore(page, { lang: 'en' });
  await page.goto(path);
}

/**
 * An opener may return before the control is on screen, since a locator is looked up only when it
 * is used. The overlay test waits for it to be visible before tapping.
 */
const numbers: Opener = async (page, sandbox) => {
  await signedIn(page, sandbox, '/tabs/home');
  return page.locator('app-home').getByRole('button', { name: 'Numbers' });
};

/**
 * Takes the label first and returns an opener, so a table row can hold settingsRow('Logout') and
 * have it run later with that test's page. The label is matched as a substring, ignoring case.
 */
const settingsRow =
  (label: string): Opener =>
  async (page, sandbox) => {
    await signedIn(page, sandbox, '/setting');
    return page.locator('app-setting .row', { hasText: label });
  };

const readMore: Opener = async (page, sandbox) => {
  await signedIn(page, sandbox, '/course-detail/1/false');
  return page.locator('app-course-detail').getByRole('button', { name: 'Read more' });
};

/**
 * Shared by the question, homework and upload tests. It waits for the title, so they start on a
 * lesson that has been loaded.
 */
async function openLesson(page: Page, sandbox: Sandbox): Promise<Locator> {
  await signedIn(page, sandbox, '/lesson-detail/101/11');
  const lesson = page.locator('app-lesson-detail');
  await expect(lesson.locator('.title')).toBeVisible();
  return lesson;
}

const questionPill: Opener = async (page, sandbox) =>
  (await openLesson(page, sandbox)).locator('.question-pill');

/**
 * The first row is enough. The sandbox's lesson starts with two homeworks: deleting one leaves
 * one, and an upload makes three.
 */
const homeworkRow: Opener = async (page, sandbox) =>
  (await openLesson(page, sandbox)).locator('.homework-main').first();

const filterArrow: Opener = async (page, sandbox) => {
  await signedIn(page, sandbox, '/tabs/lessons');
  // With a course already showing, the filter is tapped on a loaded catalogue and not during its
  // loading.
  await expect(page.locator('app-lessons .course').first()).toBeVisible();
  return page.locator('app-lessons').getByRole('button', { name: EN.filter });
};

const phoneCountry: Opener = async (page, sandbox) => {
  // A student without contact details who opens the root address is sent to the phone number
  // screen, so that redirect is awaited instead of going there directly.
  await signedIn(page, sandbox, '/', NO_CONTACT);
  await expect(page).toHaveURL(/\/add-phone-number$/);
  return countryField(page);
};

/**
 * One row of the overlay table. Its members are functions because the page exists only once a test
 * runs, while the table is built when the file is loaded.
 */
interface OverlayCase {
  control: string;
  open: Opener;
  /** The overlay's element name, counted as it is added to the page. */
  tag: string;
  overlay: (page: Page) => Locator;
  /**
   * Gets the page as well as the overlay, because the popover is closed by a key press and has no
   * button to look for.
   */
  close: (overlay: Locator, page: Page) => Promise<void>;
  /** What the overlay asks the backend for once it opens. */
  loads?: string;
}

const closeButton = (overlay: Locator) =>
  overlay.getByRole('button', { name: EN.close, exact: true }).click();
/**
 * The exact match keeps a longer label that merely contains "Cancel" from being tapped.
 */
const cancelButton = (overlay: Locator) =>
  overlay.getByRole('button', { name: 'Cancel', exact: true }).click();

/**
 * To cover another control, add a row: the loop below turns it into a test. The tag must be the
 * element that the overlay locator matches, or the count of added elements would be about
 * something else.
 */
const OVERLAYS: readonly OverlayCase[] = [
  {
    control: 'Home "Numbers"',
    open: numbers,
    tag: 'ion-modal',
    overlay: (page) => page.locator('ion-modal.dialog-phone-list-modal'),
    close: closeButton,
    loads: 'getAllPhones',
  },
  {
    control: 'Settings "Contact Us"',
    open: settingsRow('Contact Us'),
    tag: 'ion-modal',
    overlay: (page) => page.locator('ion-modal.dialog-phone-list-modal'),
    close: closeButton,
    loads: 'getAllPhones',
  },
  {
    control: 'Course "Read more"',
    open: readMore,
    tag: 'ion-modal',
    overlay: (page) => page.locator('ion-modal.dialog-detail-modal'),
    close: closeButton,
  },
  {
    control: 'Lesson "Question"',
    open: questionPill,
    tag: 'ion-modal',
    overlay: (page) => page.locator('ion-modal.dialog-question-modal'),
    close: cancelButton,
  },
  {
    control: 'a homework row',
    open: homeworkRow,
    tag: 'ion-action-sheet',
    // The locator names no class, so it matches whichever action sheet is on the page. That is
    // enough here, as a second sheet is exactly what the count should reveal.
    overlay: (page) => page.locator('ion-action-sheet'),
    close: cancelButton,
  },
  {
    control: 'Settings "Logout"',
    open: settingsRow('Logout'),
    tag: 'ion-action-sheet',
    overlay: (page) => page.locator('ion-action-sheet'),
    close: cancelButton,
  },
  {
    control: 'the catalogue filter',
    open: filterArrow,
    tag: 'ion-popover',
    overlay: (page) => page.locator('ion-popover.category-filter-popover'),
    // Escape goes to the page as a whole, which leaves the overlay argument unused, hence its
    // underscore.
    close: (_overlay, page) => page.keyboard.press('Escape'),
  },
  {
    control: 'the country field',
    open: phoneCountry,
    tag: 'ion-modal',
    overlay: (page) => page.locator('ion-modal.country-list-modal'),
    close: closeButton,
  },
];

test.describe('one tap, one overlay', () => {
  for (const c of OVERLAYS) {
    test(`a double tap on ${c.control} opens one overlay`, async ({ page, sandbox }) => {
      // Counting has to begin before the screen is opened, so that an overlay that appears and
      // vanishes between two checks is still counted.
      await countAdded(page, c.tag);
      const control = await c.open(page, sandbox);
      await expect(control).toBeVisible();
      // dblclick() sends both clicks without waiting in between, so the second lands while the
      // overlay of the first may still be in the making.
      await control.dblclick();
      await expect(c.overlay(page)).toBeVisible();
      await expect(c.overlay(page)).toHaveCount(1);
      await c.close(c.overlay(page), page);
      // a second overlay would still be showing once the first has closed
      await expect(c.overlay(page)).toHaveCount(0);
      // The total is read before the extra tap below, which adds an overlay of its own and would
      // bring it to two.
      expect(await addedCount(page, c.tag)).toBe(1);
      // An overlay can be single and still load its data twice, so rows that name an endpoint have
      // its requests counted too.
      if (c.loads) expect(await sandbox.requests(c.loads)).toHaveLength(1);
      // the control is free again: one more tap opens it once more
      await control.click();
      await expect(c.overlay(page)).toBeVisible();
    });
  }
});

/**
 * One row of the request table. The endpoint serves twice: it is the one slowed down and the one
 * whose requests are counted.
 */
interface RequestCase {
  control: string;
  /** Opens the screen and readies the control; answers the control and the busy element. */
  open: (page: Page, sandbox: Sandbox) => Promise<Locator>;
  endpoint: string;
  /** What shows once the request has been answered. */
  done: (page: Page) => Promise<void>;
}

/**
 * The promise of the assertion is returned, so that the caller's await covers its retries until
 * the address has changed.
 */
const onHome = (page: Page) => expect(page).toHaveURL(/\/tabs\/home$/);

/** The animation of the ring a busy control turns at its end ("none" without one). */
const busyRing = (control: Locator) =>
  control.evaluate((el) => getComputedStyle(el, '::after').animationName);

/**
 * The openers return the ion-button itself where there is one, and not the native button inside,
 * because the busy attribute, the class and the ring are all read from the returned element.
 */
const REQUESTS: readonly RequestCase[] = [
  {
    control: 'Languages "DONE"',
    open: async (page, sandbox) => {
      await signedIn(page, sandbox, '/languages/false');
      return page.locator('app-languages ion-button.done');
    },
    endpoint: 'updateStudentLanguage',
    done: (page) => expect(page).toHaveURL(/\/setting$/),
  },
  {
    control: 'Questions "Next"',
    open: async (page, sandbox) => {
      await signedIn(page, sandbox, '/questions', NEW_STUDENT);
      const screen = page.locator('app-questions');
      // A reason is picked first, so that the taps on Next have an answer to submit.
      await screen.getByRole('button', { name: 'Just for fun', exact: true }).click();
      return screen.locator('ion-button.next');
    },
    endpoint: 'submitStudentReason',
    done: (page) => expect(page).toHaveURL(/\/categories\/true$/),
  },
  {
    control: 'Interests "DONE"',
    open: async (page, sandbox) => {
      await signedIn(page, sandbox, '/categories/false');
      const screen = page.locator('app-categories');
      // A visible chip shows that the categories have arrived before DONE is tapped.
      await expect(screen.locator('.chip').first()).toBeVisible();
      return screen.locator('ion-button.done');
    },
    endpoint: 'updateStudentCategory',
    done: (page) => expect(page).toHaveURL(/\/setting$/),
  },
  {
    control: 'Profile "SAVE"',
    open: async (page, sandbox) => {
      await signedIn(page, sandbox, '/profile-edit/true');
      const save = page.locator('app-profile-edit ion-button.save');
      // Whether it is enabled is asked of the inner native button, while the outer element is what
      // gets returned for the busy checks.
      await expect(save.locator('button')).toBeEnabled();
      return save;
    },
    endpoint: 'updateStudentDetail',
    done: onHome,
  },
  {
    control: 'Phone number "SAVE"',
    open: async (page, sandbox) => {
      await signedIn(page, sandbox, '/', NO_CONTACT);
      await expect(page).toHaveURL(/\/add-phone-number$/);
      // SAVE is awaited as enabled only after both the country and the number are filled in.
      await chooseCountry(page, 'myanmar', '(95) Myanmar');
      await page.locator('app-add-phone-number ion-input input').fill('9123456');
      const save = page.locator('app-add-phone-number ion-button.save');
      await expect(save.locator('button')).toBeEnabled();
      return save;
    },
    endpoint: 'updateStudentPhone',
    done: onHome,
  },
  {
    control: 'the question dialog\'s "Send"',
    open: async (page, sandbox) => {
      // Reuses the opener from the overlay table, then taps once, since the double tap of this
      // case belongs to Send inside the dialog.
      await (await questionPill(page, sandbox)).click();
      const dialog = page.locator('app-dialog-question-form');
      await dialog.locator('ion-textarea.field-title textarea').fill('Week 2?');
      await dialog.locator('ion-textarea.field-description textarea').fill('When?');
      return dialog.locator('ion-button.send');
    },
    endpoint: 'submitQuestion',
    done: (page) => expect(page.locator('app-dialog-question-form')).toHaveCount(0),
  },
  {
    control: '"Login with facebook"',
    open: async (page, sandbox) => {
      // already signed in to Facebook: the tap goes straight to the backend
      const session = await sandbox.facebookLogin(RETURNING);
      // The session is stored as JSON text, and before the login page is opened, so that it is
      // already there when the button is tapped.
      await seedStore(page, { sandbox_fb_session: JSON.stringify(session) });
      await page.goto('/login');
      // by its class: the overlay hides the screen from the accessibility tree meanwhile
      return page.locator('button.facebook-button');
    },
    endpoint: 'facebookPreLogin',
    done: onHome,
  },
];

test.describe('one tap, one request', () => {
  for (const c of REQUESTS) {
    test(`a double tap on ${c.control} sends one request and shows the control busy`, async ({
      page,
      sandbox,
    }) => {
      const control = await c.open(page, sandbox);
      // The delay is set after the screen is open, so it falls on the request of the double tap.
      // For 1500 ms that request stays unanswered, which leaves time to see the busy state.
      await sandbox.fault({ endpoint: c.endpoint, delay_ms: 1500 });
      // Drops what was sent while signing in and opening the screen, so the counts below start
      // from zero.
      await sandbox.clearRequests();
      await control.dblclick();
      // The request reaches the sandbox a little after the click returns, so the log is polled
      // instead of read once.
      await expect.poll(() => sandbox.requests(c.endpoint)).toHaveLength(1);
      await expect(control).toHaveAttribute('aria-busy', 'true');
      await expect(control).toHaveClass(/one-tap-busy/);
      // The ring is drawn by ::after, which no locator can reach, so its computed animation name
      // is compared.
      expect(await busyRing(control)).toBe('one-tap-turn');
      await c.done(page);
      // Counted a second time after the answer, because a second request held back until the first
      // was done would have escaped the earlier count.
      expect(await sandbox.requests(c.endpoint)).toHaveLength(1);
    });
  }

  test('deleting a homework: one confirmation, one DELETE, no failure toast', async ({
    page,
    sandbox,
  }) => {
    await countAdded(page, 'ion-action-sheet');
    const row = await homeworkRow(page, sandbox);
    await sandbox.fault({ endpoint: 'deleteHomework', delay_ms: 1500 });
    // The sheet opens on the first tap; the total of added sheets at the end shows whether the
    // second tap opened another.
    await row.dblclick();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByRole('button', { name: 'Delete', exact: true }).click();
    // Once the request is logged, its answer is still up to 1500 ms away, and the busy checks
    // below rely on that gap.
    await expect.poll(() => sandbox.requests('deleteHomework')).toHaveLength(1);
    // the row is busy until the deletion is answered: a tap meanwhile asks nothing
    await expect(row).toHaveAttribute('aria-busy', 'true');
    // forced: the tap reaches the row although it says it is busy
    await row.click({ force: true });
    await expect(page.locator('ion-toast')).toContainText('Delete Your Homework Successfully!');
    // Of the two homeworks the lesson started with, one is left.
    await expect(page.locator('app-lesson-detail .homework')).toHaveCount(1);
    expect(await sandbox.requests('deleteHomework')).toHaveLength(1);
    expect(await addedCount(page, 'ion-action-sheet')).toBe(1);
    // A second DELETE would find the homework gone and could report a failure beside the success,
    // so that message is ruled out by its text.
    await expect(page.locator('ion-toast', { hasText: 'Fail to delete homework!' })).toHaveCount(0);
  });

  test('Log Out: one confirmation and one logout call', async ({ page, sandbox }) => {
    await countAdded(page, 'ion-action-sheet');
    const row = await settingsRow('Logout')(page, sandbox);
    await sandbox.fault({ endpoint: 'logout', delay_ms: 1500 });
    await row.dblclick();
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'Log Out', exact: true })
      .click();
    // The confirmation has been tapped and the call is on its way, but its answer is delayed, so
    // the app is still on Settings for the checks that follow.
    await expect.poll(() => sandbox.requests('logout')).toHaveLength(1);
    await expect(row).toHaveAttribute('aria-busy', 'true');
    // a slow backend left this row looking dead: it shows its ring meanwhile
    expect(await busyRing(row)).toBe('one-tap-turn');
    // forced: the tap reaches the row although it says it is busy
    await row.click({ force: true });
    await expect(page).toHaveURL(/\/login$/);
    expect(await sandbox.requests('logout')).toHaveLength(1);
    // Includes the forced tap on the busy row, which must not have brought up a second
    // confirmation.
    expect(await addedCount(page, 'ion-action-sheet')).toBe(1);
  });

  test('Invite Your Friends: a double tap opens one share sheet', async ({ page, sandbox }) => {
    // the system sheet stays open a moment, as a student's choice takes
    await page.addInitScript(() => {
      // The counter lives on window because the replacement runs inside the page, where the test's
      // own variables do not exist. The script runs again for each new document, so the count
      // restarts at 0 with every full page load.
      const w = window as unknown as { __shares: number };
      w.__shares = 0;
      // Defining the property on navigator itself hides the browser's own share function, if there
      // is one, so no system sheet opens during the test.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: () => {
          w.__shares++;
          // The promise settles after a second. Were it to settle at once, the row could be free
          // again before the second tap, and a second share would be legitimate.
          return new Promise<void>((resolve) => setTimeout(resolve, 1000));
        },
      });
    });
    const row = await settingsRow('Invite Your Friends')(page, sandbox);
    const shares = () => page.evaluate(() => (window as unknown as { __shares: number }).__shares);
    await row.dblclick();
    // both taps have been handled once the double tap is over
    expect(await shares()).toBe(1);
    // The two attribute checks must come in this order: first busy while the promise is open, then
    // free after it has settled. The count that follows would also show a share that was merely
    // postponed.
    await expect(row).toHaveAttribute('aria-busy', 'true');
    await expect(row).not.toHaveAttribute('aria-busy', 'true');
    expect(await shares()).toBe(1);
  });

  test('Upload: a double tap opens one file chooser', async ({ page, sandbox }) => {
    const lesson = await openLesson(page, sandbox);
    let choosers = 0;
    // This listener counts every chooser, while waitForEvent below resolves with the first one
    // only.
    page.on('filechooser', () => choosers++);
    // The wait is started before the tap and awaited after it. Started later, it could miss a
    // chooser that had already opened.
    const first = page.waitForEvent('filechooser');
    await lesson.locator('ion-button.upload').dblclick();
    await (
      await first
    ).setFiles({
      name: 'a.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    // Two homeworks were there before, and the uploaded picture makes three. Waiting for it also
    // means the upload is over when the choosers and requests are counted.
    await expect(lesson.locator('.homework')).toHaveCount(3);
    expect(choosers).toBe(1);
    expect(await sandbox.requests('submitHomework')).toHaveLength(1);
  });
});

test.describe('the loading overlay of sign-in', () => {
  test('a second attempt right after a failed one leaves no overlay over the Home tab', async ({
    page,
    sandbox,
  }) => {
    // A slow phone: the overlay is still being made when the first attempt fails.
    await page.addInitScript(() => {
      // The original is kept before it is replaced, and bound to its registry, since calling it
      // detached would throw.
      const whenDefined = customElements.whenDefined.bind(customElements);
      customElements.whenDefined = async (name) => {
        const defined = await whenDefined(name);
        // Ionic waits for an overlay's element to be defined before creating it. Holding back this
        // one name by 800 ms delays the loading overlay and leaves other elements at their normal
        // speed.
        if (name === 'ion-loading') await new Promise((resolve) => setTimeout(resolve, 800));
        return defined;
      };
    });
    const session = await sandbox.facebookLogin(RETURNING);
    await seedStore(page, { sandbox_fb_session: JSON.stringify(session) });
    // The fault is used up by the first attempt: the second passes the same endpoint and reaches
    // Home without the fault being lifted.
    await sandbox.fault({ endpoint: 'facebookPreLogin', status: 500 });
    // the second attempt is still under way when both overlays have been made
    await sandbox.fault({ endpoint: 'login', delay_ms: 2000 });
    await page.goto('/login');
    const button = page.getByRole('button', { name: 'Login with facebook' });
    await button.click();
    await expect(page.locator('ion-toast')).toContainText(TEXTS.mm.SERVER_ERROR);
    // While the button is busy a tap is ignored, so the second attempt has to wait until the first
    // has let go of it.
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    // This attempt's overlay is created about 800 ms after it is asked for, while the login answer
    // takes 2000 ms. Both overlays thus exist before Home opens, and both have to be gone
    // afterwards.
    await button.click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
  });
});
