// No tap ends in silence: each control that sends a request says so when it fails, in the
// screen's language (Burmese here): the screen's own message where it has one, the backend's
// words for a refusal that carries some, "no connection" when no answer came, else "try again".
import type { Locator, Page } from '@playwright/test';
import {
  NEW_STUDENT,
  NO_CONTACT,
  RETURNING,
  type Fault,
  type Sandbox,
  expect,
  seedStore,
  startSignedIn,
  test,
} from './fixtures';
import { chooseCountry, cutConnection } from './helpers';
import { TEXTS } from './texts';

const MM = TEXTS.mm;
/**
 * Sent as the backend's words in every 422 below. Rows whose `refused` is this text expect it
 * shown unchanged; the others expect the screen's own message in its place.
 */
const REFUSAL = 'ဤအချက်အလက်ကို လက်မခံနိုင်ပါ။';

/**
 * One row per control. Each row is run against three failures (422, 500, no connection), so the
 * seven rows give 21 tests.
 */
interface TapCase {
  tap: string;
  /**
   * Names the request that fails, both for the sandbox fault and for the cut connection, so it
   * must be the one the tap sends.
   */
  endpoint: string;
  /** Opens the screen in Burmese and answers the control to tap. */
  open: (page: Page, sandbox: Sandbox) => Promise<Locator>;
  /** Taps it; the control itself unless the tap goes on (a confirmation, a file). */
  go?: (page: Page, control: Locator) => Promise<void>;
  /** What a 422 carrying the backend's words, and a 500, say on this screen. */
  refused: string;
  serverError: string;
  /** Where the screen stays. */
  stays: RegExp;
  /** Where a control with a place of its own for it says that no answer came, instead of a toast. */
  offline?: (page: Page) => Locator;
}

/**
 * Signs in over HTTP without using the login screen. Both seedings come before `goto`, because
 * init scripts run only on pages loaded after they are added.
 */
async function signedIn(page: Page, sandbox: Sandbox, path: string, identity = RETURNING) {
  await startSignedIn(page, sandbox, identity);
  await seedStore(page, { lang: 'mm' });
  await page.goto(path);
}

/**
 * Passed to the file chooser from memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const TAPS: readonly TapCase[] = [
  {
    tap: 'Login',
    endpoint: 'login',
    open: async (page, sandbox) => {
      // This row can't use `signedIn`, which would store a token. It stores just the Facebook
      // session, leaving the app's own sign-in to the tap.
      const session = await sandbox.facebookLogin(RETURNING);
      await seedStore(page, { sandbox_fb_session: JSON.stringify(session) });
      await page.goto('/login');
      return page.locator('button.facebook-button');
    },
    refused: MM.SIGN_IN_VALIDATION_FAILED,
    serverError: MM.SERVER_ERROR,
    stays: /\/login$/,
  },
  {
    tap: 'Next',
    endpoint: 'submitStudentReason',
    open: async (page, sandbox) => {
      await signedIn(page, sandbox, '/questions', NEW_STUDENT);
      const screen = page.locator('app-questions');
      await screen.locator('ion-textarea textarea').fill('ကိုယ်ပိုင်');
      return screen.locator('ion-button.next');
    },
    refused: MM.SIGN_IN_VALIDATION_FAILED,
    serverError: MM.SERVER_ERROR,
    stays: /\/questions$/,
  },
  {
    tap: 'Interests Done',
    endpoint: 'updateStudentCategory',
    open: async (page, sandbox) => {
      await signedIn(page, sandbox, '/categories/false');
      const screen = page.locator('app-categories');
      // Waits for the categories to be drawn, so the tap doesn't come before the list it submits.
      await expect(screen.locator('.chip').first()).toBeVisible();
      return screen.locator('ion-button.done');
    },
    refused: MM.VALIDATION_FAILED,
    serverError: MM.TAP_FAILED,
    stays: /\/categories\/false$/,
  },
  {
    tap: 'Profile Save',
    endpoint: 'updateStudentDetail',
    open: async (page, sandbox) => {
      await signedIn(page, sandbox, '/profile-edit/false');
      const save = page.locator('app-profile-edit ion-button.save');
      // The enabled state is read from the inner `button`, while the `ion-button` around it is
      // returned, since that is where the test later reads `aria-busy`.
      await expect(save.locator('button')).toBeEnabled();
      return save;
    },
    refused: REFUSAL,
    serverError: MM.TAP_FAILED,
    stays: /\/profile-edit\/false$/,
  },
  {
    tap: 'Phone number Save',
    endpoint: 'updateStudentPhone',
    open: async (page, sandbox) => {
      await signedIn(page, sandbox, '/', NO_CONTACT);
      // The screen is reached from `/`: the app itself sends an identity without contact details
      // here, and the form is filled only after that redirect.
      await expect(page).toHaveURL(/\/add-phone-number$/);
      await chooseCountry(page, 'myanmar', '(95) Myanmar');
      await page.locator('app-add-phone-number ion-input input').fill('9123456');
      const save = page.locator('app-add-phone-number ion-button.save');
      await expect(save.locator('button')).toBeEnabled();
      return save;
    },
    refused: REFUSAL,
    serverError: MM.TAP_FAILED,
    stays: /\/add-phone-number$/,
  },
  {
    tap: 'question Send',
    endpoint: 'submitQuestion',
    open: async (page, sandbox) => {
      await signedIn(page, sandbox, '/lesson-detail/101/11');
      await page.locator('app-lesson-detail .question-pill').click();
      // Looked up from the page and not inside `app-lesson-detail`, so it is found wherever the
      // dialog is attached.
      const dialog = page.locator('app-dialog-question-form');
      await dialog.locator('ion-textarea.field-title textarea').fill('ဒုတိယပတ်?');
      await dialog.locator('ion-textarea.field-description textarea').fill('ဘယ်တော့လဲ');
      return dialog.locator('ion-button.send');
    },
    refused: REFUSAL,
    serverError: MM.TAP_FAILED,
    stays: /\/lesson-detail\/101\/11$/,
  },
  {
    tap: 'Upload',
    endpoint: 'submitHomework',
    open: async (page, sandbox) => {
      await signedIn(page, sandbox, '/lesson-detail/101/11');
      return page.locator('app-lesson-detail ion-button.upload');
    },
    go: async (page, control) => {
      // Starts listening before the click and is awaited after it; a listener added after the
      // click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await control.click();
      await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
    },
    refused: REFUSAL,
    serverError: MM.UPLOAD_HOMEWORK_FAILED,
    stays: /\/lesson-detail\/101\/11$/,
    // The upload's own row says it, with its "send again".
    offline: (page) => page.locator('app-lesson-detail .upload-row .upload-text'),
  },
];

const toast = (page: Page) => page.locator('ion-toast');

test.describe('a failed tap says so', () => {
  for (const c of TAPS) {
    // A null `fault` stands for no answer at all: the connection is cut for the endpoint instead
    // of the sandbox being told to fail.
    const cases: { name: string; fault: Omit<Fault, 'endpoint'> | null; told: string }[] = [
      { name: 'a 422', fault: { status: 422, errors: { name: [REFUSAL] } }, told: c.refused },
      { name: 'a 500', fault: { status: 500 }, told: c.serverError },
      {
        name: 'no connection',
        fault: null,
        told: c.offline ? MM.UPLOAD_CONNECTION_LOST : MM.NO_CONNECTION,
      },
    ];
    for (const { name, fault, told } of cases) {
      test.describe(`${c.tap}, ${name}`, () => {
        // `test.use` applies to a whole describe block, which is why each case has its own. The
        // cut connection makes the browser log this error, and the `page` fixture would otherwise
        // fail the test for it; 422 and 500 are already ignored there.
        if (!fault) test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

        test(`${c.tap} answered with ${name} says "${told}"`, async ({ page, sandbox }) => {
          // The screen opens while the backend still answers normally. The failure is arranged
          // afterwards, so it meets the tap's request and not one made while loading.
          const control = await c.open(page, sandbox);
          if (fault) await sandbox.fault({ endpoint: c.endpoint, ...fault });
          else await cutConnection(page, c.endpoint);
          await (c.go ?? ((_page, tapped) => tapped.click()))(page, control);
          // Only a cut connection on a row with `offline` looks away from the toast. Upload with a
          // 422 is thus checked in the toast, Upload without a connection in its own row.
          await expect(fault || !c.offline ? toast(page) : c.offline(page)).toContainText(told);
          await expect(page).toHaveURL(c.stays);
          // The control must leave its busy state after the failure, so that the user can tap
          // again.
          await expect(control).not.toHaveAttribute('aria-busy', 'true');
        });
      });
    }
  }
});
