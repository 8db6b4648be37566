/*
 * Browser tests for three dialogs opened from the gallery page, and for the notification banner
 * that can lie over them. A test signs in against the sandbox backend with English stored as the
 * language, arranges any faulty answer, then opens the gallery and a dialog. Faults have to be in
 * place before the request they should hit. The results are read from two sides: what the page
 * shows or keeps in its store, and which requests the sandbox recorded. The last group pushes
 * messages through the sandbox and checks that dialog and banner close independently, and which
 * element receives a tap.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedStore, startSignedIn, storedValue, test } from './fixtures';
import {
  forEachMalformed,
  openGallery,
  openGalleryDialog,
  pressBack,
  pushWhenConnected,
} from './helpers';
import { TEXTS } from './texts';

/**
 * Goes through the ion-textarea to the native textarea inside it, since that is the element which
 * can be filled and has a value to compare. The locator is resolved on use, so it can be built
 * before the field is rendered.
 */
function questionField(dialog: Locator, field: 'title' | 'description') {
  return dialog.locator(`ion-textarea.field-${field} textarea`);
}

/**
 * The gallery has to be open first, because the dialog is opened from it. The returned locator
 * stays usable after the dialog closes, which is how callers check for a count of 0.
 */
async function openQuestion(page: Page): Promise<Locator> {
  await openGallery(page);
  return openGalleryDialog(page, 'Ask-question');
}

/** Fills both texts of the Ask-question dialog and taps Send. */
async function sendQuestion(dialog: Locator): Promise<void> {
  // Send stays disabled while either text is missing, so both are filled before the tap.
  await questionField(dialog, 'title').fill('A title');
  await questionField(dialog, 'description').fill('Some detail');
  await dialog.locator('ion-button.send').click();
}

test.describe('shared dialogs', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    // The tests find buttons and messages by their English wording, so the language is fixed here
    // before a test opens the gallery.
    await seedStore(page, { lang: 'en' });
  });

  test('Ask-question: Send waits for both texts, sends them in the query, toasts and closes', async ({
    page,
    sandbox,
  }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Ask-question dialog' }).click();
    const dialog = page.locator('app-dialog-question-form');
    const send = dialog.locator('ion-button.send');
    await expect(dialog.getByText('Question', { exact: true })).toBeVisible();
    // The attribute is read on the ion-button element itself; an empty value is how a present
    // boolean attribute appears.
    await expect(send).toHaveAttribute('disabled', '');

    const title = dialog.locator('ion-textarea.field-title textarea');
    const description = dialog.locator('ion-textarea.field-description textarea');
    // Focusing the title and then moving on to the description leaves the title touched but empty,
    // which brings up its required message.
    await title.click();
    await description.click();
    await expect(dialog.getByText('Title is required!')).toBeVisible();
    await title.fill('ဗီဒီယို ဘယ်မှာလဲ');
    // One text is not enough: the title is filled but the description is still empty.
    await expect(send).toHaveAttribute('disabled', '');
    await description.fill('Where & how?');
    await expect(send).not.toHaveAttribute('disabled', '');
    await send.click();

    await expect(page.locator('ion-toast')).toContainText('Save successfully');
    await expect(dialog).toHaveCount(0);
    // If nothing was sent, sent is undefined and the optional chaining makes the next expectation
    // fail instead of throwing.
    const [sent] = await sandbox.requests('submitQuestion');
    expect(sent?.method).toBe('GET');
    expect(sent?.authorization).toBe('valid');
    // Compares the raw query, so parameter order and encoding count too. "Where & how?" must
    // arrive as Where%20%26%20how%3F: an unescaped & would cut the description short and start
    // another parameter.
    expect(sent?.query).toBe(
      'course_unit_lesson_id=101' +
        `&title=${encodeURIComponent('ဗီဒီယို ဘယ်မှာလဲ')}` +
        '&description=Where%20%26%20how%3F',
    );
  });

  test('Ask-question: a failed send says so and keeps the dialog open with its texts', async ({
    page,
    sandbox,
  }) => {
    // Nothing clears this fault later, yet the second Send below must succeed, so the test relies
    // on the fault being used up by the first request.
    await sandbox.fault({ endpoint: 'submitQuestion', status: 500 });
    const dialog = await openQuestion(page);
    await sendQuestion(dialog);
    await expect.poll(() => sandbox.requests('submitQuestion').then((r) => r.length)).toBe(1);
    await expect(page.locator('ion-toast')).toContainText(TEXTS.en.TAP_FAILED);
    // The text must survive the failure, because the second Send is tapped without filling
    // anything in again.
    await expect(questionField(dialog, 'title')).toHaveValue('A title');
    // sending again works once the backend is back
    await dialog.locator('ion-button.send').click();
    await expect(dialog).toHaveCount(0);
  });

  test('Ask-question: a 401 signs out and opens the login screen under the dialog', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ endpoint: 'submitQuestion', status: 401 });
    const dialog = await openQuestion(page);
    await sendQuestion(dialog);
    await expect(page).toHaveURL(/\/login$/);
    // Signing out removes the token and the user but keeps the chosen language.
    expect(await storedValue(page, '_access_token')).toBeNull();
    expect(await storedValue(page, '_user')).toBeNull();
    expect(await storedValue(page, 'lang')).toBe('en');
    // The move to the login screen is the whole reaction to a 401; no failure toast is added.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The dialog outlives the change of page beneath it, typed text included, and must still be
    // closable by hand.
    await expect(questionField(dialog, 'title')).toHaveValue('A title');
    await dialog.locator('ion-button.cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login with facebook' })).toBeVisible();
  });

  test('the gallery itself signs out on a 401', async ({ page, sandbox }) => {
    await sandbox.fault({ endpoint: 'getCourseDetail', status: 401 });
    // Goes to the address directly, since this visit is expected to end on the login screen and
    // not in an open gallery.
    await page.goto('/sandbox-gallery');
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedValue(page, '_access_token')).toBeNull();
  });

  test('Ask-question: Cancel closes without sending', async ({ page, sandbox }) => {
    const dialog = await openQuestion(page);
    await dialog.locator('ion-button.cancel').click();
    await expect(dialog).toHaveCount(0);
    expect(await sandbox.requests('submitQuestion')).toEqual([]);
  });

  test('Course summary shows title, instructor and the whole description, and closes', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Course summary dialog' }).click();
    const dialog = page.locator('app-dialog-detail');
    await expect(dialog.locator('.title')).toHaveText('Sales Basics');
    await expect(dialog.locator('.instructor')).not.toBeEmpty();
    await expect(dialog.locator('.description')).not.toBeEmpty();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('Course summary: an empty answer to the course detail opens nothing and breaks nothing', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ endpoint: 'getCourseDetail', body: 'empty' });
    await openGallery(page);
    // The courses arrive together with the detail, so the empty answer has been handled.
    await expect(page.locator('app-card-course').first()).toBeVisible();
    expect(await sandbox.requests('getCourseDetail')).toHaveLength(1);
    await page.getByRole('button', { name: 'Course summary dialog' }).click();
    // Opening another dialog proves the page still responds after the tap on Course summary, and
    // gives a wrongly opened summary time to appear before its absence is checked.
    await page.getByRole('button', { name: 'Phone list dialog' }).click();
    await expect(page.locator('app-dialog-phone-list').getByText('Numbers')).toBeVisible();
    await expect(page.locator('app-dialog-detail')).toHaveCount(0);
  });

  test('Phone list numbers the rows from 1 in the backend order and calls a tapped one', async ({
    page,
    sandbox,
  }) => {
    await openGallery(page);
    // The dialer hands a tel: link to the system; record it instead of leaving the page.
    await page.evaluate(() => {
      const w = window as unknown as { __dialled: string[] };
      w.__dialled = [];
      // The original click is kept so that anchors with other schemes still work. The replacement
      // must be installed before a row is tapped, and it catches calls to click() made from
      // script.
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) w.__dialled.push(this.href);
        else click.call(this);
      };
    });
    await page.getByRole('button', { name: 'Phone list dialog' }).click();
    const dialog = page.locator('app-dialog-phone-list');
    await expect(dialog.getByText('Numbers')).toBeVisible();
    const rows = dialog.locator('.phone-row');
    // Fetches the list straight from the backend with the app's own stored token, so the expected
    // rows come from the answer and not from numbers copied into the test.
    const phones = (await (
      await page.request.get('/v1/getAllPhones?lang=en', {
        headers: { Authorization: `Bearer ${await storedValue(page, '_access_token')}` },
      })
    ).json()) as { data: { phones: string[] } };
    await expect(rows).toHaveCount(phones.data.phones.length);
    for (const [i, phone] of phones.data.phones.entries()) {
      // Labels count from 1 while the index starts at 0: the entry at index 0 is "Number #1".
      await expect(rows.nth(i).locator('.phone-label')).toHaveText(`Number #${i + 1}`);
      await expect(rows.nth(i).locator('.phone-number')).toHaveText(phone);
    }
    // Index 1 is the second row, so a dialer that took the first number regardless of the row
    // would be noticed below.
    await rows.nth(1).getByRole('button').click();
    const dialled = await page.evaluate(
      () => (window as unknown as { __dialled: string[] }).__dialled,
    );
    // the link carries the whole number, as the dialog shows it
    expect(dialled).toHaveLength(1);
    // Drops the scheme and undoes percent-encoding before comparing: tel:09%20444 becomes 09 444.
    expect(decodeURIComponent(dialled[0]?.replace(/^tel:/, '') ?? '')).toBe(phones.data.phones[1]);
    const [asked] = await sandbox.requests('getAllPhones');
    expect(asked?.query).toBe('lang=en');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('Phone list: entries that are no number text get no row', async ({ page, sandbox }) => {
    // A number, an empty string and an object surround the one usable entry, the text 09 444.
    await sandbox.fault({
      endpoint: 'getAllPhones',
      json: { data: { phones: [9123, '', { number: '1' }, '09 444'] } },
    });
    await openGallery(page);
    await page.getByRole('button', { name: 'Phone list dialog' }).click();
    const rows = page.locator('app-dialog-phone-list .phone-row');
    // Given an array, toHaveText also demands the same number of elements, so an extra row for a
    // bad entry would fail here.
    await expect(rows.locator('.phone-number')).toHaveText(['09 444']);
  });

  test('Phone list: malformed answers', async ({ page, sandbox, consoleProblems }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `phones answered with ${name}: only the header, and Close works`,
      async ({ fault }) => {
        // The beforeEach runs once for the whole test, while this callback runs for each malformed
        // answer, so it signs in and sets the language itself.
        await startSignedIn(page, sandbox);
        await seedStore(page, { lang: 'en' });
        await sandbox.fault({ endpoint: 'getAllPhones', ...fault });
        await openGallery(page);
        await page.getByRole('button', { name: 'Phone list dialog' }).click();
        const dialog = page.locator('app-dialog-phone-list');
        await expect(dialog.getByText('Numbers')).toBeVisible();
        // An empty list would also pass before any answer came, so the request is awaited first.
        // Exactly one is expected per round, so the record must not carry over from the previous
        // round.
        await expect.poll(async () => (await sandbox.requests('getAllPhones')).length).toBe(1);
        await expect(dialog.locator('.phone-row')).toHaveCount(0);
        await dialog.getByRole('button', { name: 'Close' }).click();
        await expect(dialog).toHaveCount(0);
      },
    );
  });

  test('Phone list: a 422 toasts and leaves only the header', async ({ page, sandbox }) => {
    await sandbox.fault({ endpoint: 'getAllPhones', status: 422, errors: { lang: ['bad'] } });
    await openGallery(page);
    await page.getByRole('button', { name: 'Phone list dialog' }).click();
    // Waiting for the toast first means the 422 has been handled by the time the rows are counted.
    await expect(page.locator('ion-toast')).toContainText('Fail with validation error.');
    const dialog = page.locator('app-dialog-phone-list');
    await expect(dialog.getByText('Numbers')).toBeVisible();
    await expect(dialog.locator('.phone-row')).toHaveCount(0);
  });

  test('Phone list: a 401 signs out and opens the login screen', async ({ page, sandbox }) => {
    await sandbox.fault({ endpoint: 'getAllPhones', status: 401 });
    await openGallery(page);
    await page.getByRole('button', { name: 'Phone list dialog' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedValue(page, '_access_token')).toBeNull();
    expect(await storedValue(page, '_user')).toBeNull();
    expect(await storedValue(page, 'lang')).toBe('en');
    const dialog = page.locator('app-dialog-phone-list');
    // The dialog stays open over the login screen, so it is closed before the login button is
    // checked.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login with facebook' })).toBeVisible();
  });
});

/** The three shared dialogs, and how each is closed. */
const DIALOGS = [
  {
    name: 'Ask-question',
    // This dialog is left through its Cancel button, which closes it without sending.
    close: (dialog: Locator) => dialog.locator('ion-button.cancel').click(),
  },
  {
    name: 'Course summary',
    // The search stays inside the dialog because the banner has a Close button of its own.
    close: (dialog: Locator) => dialog.getByRole('button', { name: 'Close' }).click(),
  },
  {
    name: 'Phone list',
    close: (dialog: Locator) => dialog.getByRole('button', { name: 'Close' }).click(),
  },
] as const;

/**
 * Banners are told apart by their message, so a test that pushes more than one needs distinct
 * texts.
 */
function banner(page: Page, text: string) {
  return page.locator('app-notification-banner').filter({ hasText: text });
}

/** The element a tap at the middle of `target` lands on lies inside `selector`. */
async function expectOnTop(page: Page, target: Locator, selector: string) {
  // The box is null for an element that isn't rendered, so callers wait for visibility first. It
  // is measured once, without retrying.
  const box = (await target.boundingBox())!;
  // A box at x 10, y 20, sized 100 by 40, is probed at 60, 40. For content in a shadow root the
  // document reports the host element, and closest includes that element itself, so a host such as
  // ion-toast matches.
  const hit = await page.evaluate(
    ({ x, y, selector }) => !!document.elementFromPoint(x, y)?.closest(selector),
    { x: box.x + box.width / 2, y: box.y + box.height / 2, selector },
  );
  expect(hit, `${selector} on top`).toBe(true);
}

test.describe('a push banner over a shared dialog', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
  });

  // Creates one test per dialog, so a failure names the dialog it belongs to.
  for (const { name, close } of DIALOGS) {
    test(`${name}: closing the banner or the dialog leaves the other`, async ({
      page,
      sandbox,
    }) => {
      await openGallery(page);
      const dialog = await openGalleryDialog(page, name);

      // The first push waits for the app's connection; the second one below can then be sent
      // directly.
      await pushWhenConnected(sandbox, {
        wasTapped: false,
        type: 2,
        id: 3,
        message: 'First over the dialog',
      });
      const first = banner(page, 'First over the dialog');
      await expect(first).toBeVisible();
      await expectOnTop(page, first.locator('.banner'), 'app-notification-banner');
      // Scoped to the banner, since the dialog beneath may offer a Close button too.
      await first.getByRole('button', { name: 'Close' }).click();
      await expect(first).toHaveCount(0);
      await expect(dialog).toBeVisible();

      await sandbox.push({ wasTapped: false, type: 2, id: 3, message: 'Second over the dialog' });
      const second = banner(page, 'Second over the dialog');
      await expect(second).toBeVisible();
      // Closes in the opposite order from before: this time the dialog goes and the banner must
      // remain.
      await close(dialog);
      await expect(dialog).toHaveCount(0);
      await expect(second).toBeVisible();
    });
  }

  test('the back button closes the dialog under a banner, not the banner', async ({
    page,
    sandbox,
  }) => {
    await openGallery(page);
    const dialog = await openGalleryDialog(page, 'Course summary');
    await pushWhenConnected(sandbox, {
      wasTapped: false,
      type: 2,
      id: 3,
      message: 'Over the summary',
    });
    // The banner has to be up before back is pressed, otherwise the test would not show which of
    // the two the button picks.
    await expect(banner(page, 'Over the summary')).toBeVisible();
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await expect(banner(page, 'Over the summary')).toBeVisible();
  });

  test('Ask-question: a successful Send closes the dialog, not the banner over it', async ({
    page,
    sandbox,
  }) => {
    const dialog = await openQuestion(page);
    await pushWhenConnected(sandbox, {
      wasTapped: false,
      type: 1,
      id: 12,
      batch_id: 2,
      message: 'Lesson news',
    });
    await expect(banner(page, 'Lesson news')).toBeVisible();

    // Filling and sending happen with the banner already showing, so the close after a successful
    // send has two overlays to choose between.
    await sendQuestion(dialog);
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Save successfully');
    await expect(dialog).toHaveCount(0);
    await expect(banner(page, 'Lesson news')).toBeVisible();
    // the short toast shows over the banner
    await expectOnTop(page, toast.locator('.toast-wrapper'), 'ion-toast');
    // A single request shows that the banner did not cause the question to be sent twice.
    expect(await sandbox.requests('submitQuestion')).toHaveLength(1);
  });
});
