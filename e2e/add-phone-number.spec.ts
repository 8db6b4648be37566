/*
 * Drives the add-phone-number screen from the redirect that opens it to the Home tab that follows
 * a save. The tests reach it through openScreen, fill it with the locators and helpers below, and
 * read the sandbox's request log and the stored user record to see what happened. A save is two
 * requests in a row, the update and then `me`, and either can be made to fail. Faults are set
 * after the screen has opened and before SAVE is tapped, so that they meet the requests of that
 * save.
 */
import type { Page } from '@playwright/test';
import type { UserRecord } from '../src/app/records/records';
import { expectAccessible } from './a11y';
import {
  NO_CONTACT,
  expect,
  seedStore,
  startSignedIn,
  test,
  type Fault,
  type Sandbox,
} from './fixtures';
import {
  addedCount,
  bodiesOf,
  callsFrom,
  chooseCountry,
  countAdded,
  countryField,
  countryList,
  cutConnection,
  NOT_USER_RECORDS,
  expectHomeStays,
  expectSignedOut,
  forEachMalformed,
  storedUser,
  type MalformedAnswer,
} from './helpers';
import { TEXTS } from './texts';

/**
 * Serves both as the endpoint to put a fault on and as the name to look for in the request log.
 */
const UPDATE = 'updateStudentPhone';

/**
 * The locators below start from the screen's own element, because the toolkit can keep other pages
 * in the document behind the one shown.
 */
const screen = (page: Page) => page.locator('app-add-phone-number');
// the toolkit clones a focused field's input for a moment when it scrolls it into view
const phoneInput = (page: Page) => screen(page).locator('ion-input input:not(.cloned-input)');
// the toolkit's button holds the native one, which carries the disabled state
const saveButton = (page: Page) => screen(page).locator('ion-button.save button');
const phoneError = (page: Page) => screen(page).getByText('Phone Number is required!');
/**
 * Looked up on the whole page, since the toolkit places its toasts outside the screen's element.
 */
const toast = (page: Page) => page.locator('ion-toast');

/** Signs in the student without a phone number and opens the start address, which sends here. */
async function openScreen(
  page: Page,
  sandbox: Sandbox,
  lang: 'mm' | 'en' = 'en',
  user: Partial<UserRecord> = {},
): Promise<UserRecord> {
  // The overrides are laid over the signed-in record, so `{ phone_code: '1' }` gives a student who
  // has a code but still no number, and the start address still leads here. The returned record is
  // what the store held before any save; the failure tests compare the store with it afterwards.
  const session = await startSignedIn(page, sandbox, NO_CONTACT);
  const stored = { ...session.user, ...user };
  await seedStore(page, { lang, _user: JSON.stringify(stored) });
  await page.goto('/');
  await expect(page).toHaveURL(/\/add-phone-number$/);
  // The address changes before the screen is necessarily drawn, so the helper also waits for the
  // field the tests use first.
  await expect(countryField(page)).toBeVisible();
  return stored;
}

/**
 * What the saves sent. An empty array means that no save went out at all.
 */
const bodies = (sandbox: Sandbox) => bodiesOf(sandbox, UPDATE);
/** The save and the refreshed record, in the order asked, from the first save on. */
const callsFromSave = (sandbox: Sandbox) => callsFrom(sandbox, UPDATE, [UPDATE, 'me']);

/**
 * `search` is what gets typed into the country list and `row` is the entry to pick from what is
 * left: 'myan' for '(95) Myanmar'. SAVE is disabled until both controls are filled, so the check
 * before the click makes a form that stayed invalid fail here and not in a later step.
 */
async function fillAndSave(page: Page, search: string, row: string, number: string) {
  await chooseCountry(page, search, row);
  await phoneInput(page).fill(number);
  await expect(saveButton(page)).toBeEnabled();
  await saveButton(page).click();
}

test.describe('Add phone number', () => {
  test('saves the country chosen by name and the number as typed, then opens the Home tab', async ({
    page,
    sandbox,
  }) => {
    await openScreen(page, sandbox);
    // no header, no back button
    await expect(page.locator('app-add-phone-number ion-header')).toHaveCount(0);
    await expect(countryField(page)).toHaveAccessibleName('Country');
    await expect(saveButton(page)).toBeDisabled();
    // nothing goes to the backend before SAVE
    const before = (await sandbox.requests()).length;

    await fillAndSave(page, 'myan', '(95) Myanmar', '09 420 000 333');
    await expect(toast(page)).toContainText('Save successfully');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home a.course-row').first()).toBeVisible();

    // The row's label is not sent: '(95) Myanmar' becomes the bare code '95'. The number keeps its
    // spaces.
    expect(await bodies(sandbox)).toEqual([{ phone_code: '95', phone_number: '09 420 000 333' }]);
    expect(await callsFromSave(sandbox)).toEqual([UPDATE, 'me']);
    const log = await sandbox.requests();
    // Cuts the log from its length before the form was filled up to the first save. With 12
    // earlier requests and the save at index 12 the slice is empty; a request made while choosing
    // or typing would push the save to 13 and show up here. The checks above have already proved
    // that the save is in the log, so findIndex does not give -1.
    expect(
      log.slice(
        before,
        log.findIndex((r) => r.endpoint === UPDATE),
      ),
    ).toEqual([]);
    // the stored record is the backend's new one, so the Home tab stays
    expect(await storedUser(page)).toMatchObject({
      phone_code: '95',
      phone_number: '09 420 000 333',
    });
  });

  test('the Home tab opened after the save loads once', async ({ page, sandbox }) => {
    await openScreen(page, sandbox);
    await fillAndSave(page, 'myan', '(95) Myanmar', '09 420 000 333');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Counts only visible rows, because rows of a page that is kept but hidden would match too.
    await expect(page.locator('app-home a.course-row:visible')).toHaveCount(2);
    // a later tab switch orders the count: a second load of that visit would come before it
    await page.locator('ion-tab-button[data-tab="lessons"]').click();
    await expect(page).toHaveURL(/\/tabs\/lessons$/);
    await page.locator('ion-tab-button[data-tab="home"]').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Two visits make two loads: one after the save, one on coming back from the lessons. A double
    // load after the save would bring the count to 3.
    for (const endpoint of ['getRandomInstructors', 'getRandomCourses', 'getRandomAnnouncements']) {
      await expect.poll(async () => (await sandbox.requests(endpoint)).length, endpoint).toBe(2);
    }
  });

  test('choosing the Cayman Islands sends "1 345", with the 1 of its numbering plan', async ({
    page,
    sandbox,
  }) => {
    await openScreen(page, sandbox);
    await fillAndSave(page, 'cayman', '(1 345) Cayman Islands', '5550100');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The code is everything between the row's brackets, space included: '(1 345) Cayman Islands'
    // gives '1 345'.
    expect(await bodies(sandbox)).toEqual([{ phone_code: '1 345', phone_number: '5550100' }]);
  });

  test('the list shows every country as "(code) name" in name order and searches names only', async ({
    page,
    sandbox,
  }) => {
    await openScreen(page, sandbox);
    await countryField(page).click();
    const rows = countryList(page).locator('button.row');
    // Fixes the length of the country list. A change to the list has to change this number, here
    // and where the search is cleared below.
    await expect(rows).toHaveCount(239);
    await expect(rows.first()).toHaveText('(93) Afghanistan');
    await expect(rows.last()).toHaveText('(263) Zimbabwe');
    const search = countryList(page).getByRole('searchbox');

    // the codes are not searched
    await search.fill('95');
    // If codes were searched, '(95) Myanmar' would remain, so an empty list shows that only names
    // are matched.
    await expect(rows).toHaveCount(0);
    // any case, any position, with or without the accent
    await search.fill('REUNION');
    await expect(rows).toHaveText(['(262) Réunion']);
    await search.fill('guinea');
    // Given an array, toHaveText compares the number of rows and their order as well, so a fifth
    // match or a different sorting fails too.
    await expect(rows).toHaveText([
      '(240) Equatorial Guinea',
      '(224) Guinea',
      '(245) Guinea-Bissau',
      '(675) Papua New Guinea',
    ]);
    await search.fill('guyana');
    await expect(rows).toHaveText(['(592) Guyana']);
    await search.fill('');
    await expect(rows).toHaveCount(239);

    // closing without a choice keeps the field as it was
    await countryList(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(countryList(page)).toHaveCount(0);
    await expect(countryField(page)).toHaveAccessibleName('Country');
  });

  test('a loading overlay covers the opening of the list and is gone once the list is open', async ({
    page,
    sandbox,
  }) => {
    // The counting starts before the app is opened, so an overlay that comes and goes between two
    // checks is still counted.
    await countAdded(page, 'ion-loading');
    await openScreen(page, sandbox);
    for (let opening = 1; opening <= 2; opening++) {
      await countryField(page).click();
      await expect(countryList(page).locator('button.row').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The count runs on over both openings: 1 after the first, 2 after the second. A second
      // overlay in one opening, or none, breaks the match.
      expect(await addedCount(page, 'ion-loading')).toBe(opening);
      await page.keyboard.press('Escape');
      await expect(countryList(page)).toHaveCount(0);
    }
  });

  // Each entry holds the stored code, the name the field shows and the code the save sends.
  // Several countries share the codes 1, 44 and 7, so these entries fix which name stands for
  // them. The 95 is a number on purpose: it must find its row and go out as the string '95'.
  for (const [stored, shown, sent] of [
    ['1', 'United States', '1'],
    ['44', 'United Kingdom', '44'],
    ['7', 'Russia', '7'],
    ['1 684', 'AmericanSamoa', '1 684'],
    [95, 'Myanmar', '95'],
    // a code of no row (the list's old Cayman code) stays as it was stored
    [' 345', ' 345', ' 345'],
  ] as const) {
    test(`a stored code ${JSON.stringify(stored)} shows "${shown}" and is sent as ${JSON.stringify(sent)}`, async ({
      page,
      sandbox,
    }) => {
      // The cast only quiets the type check. openScreen writes the record as JSON, so 95 is still
      // a number in the store.
      await openScreen(page, sandbox, 'en', { phone_code: stored as string });
      // An accessible name has its white space collapsed, so ' 345' is expected as 'Country 345',
      // while the code sent keeps its leading blank.
      await expect(countryField(page)).toHaveAccessibleName(`Country ${shown.trim()}`);
      await expect(screen(page).locator('app-country-field .value')).toHaveText(shown);
      await phoneInput(page).fill('5550100');
      await saveButton(page).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      expect(await bodies(sandbox)).toEqual([{ phone_code: sent, phone_number: '5550100' }]);
    });
  }

  test('a stored code marks its row in the list', async ({ page, sandbox }) => {
    await openScreen(page, sandbox, 'en', { phone_code: '1' });
    await countryField(page).click();
    const current = countryList(page).locator('button.row[aria-current="true"]');
    // An assertion on one text needs exactly one element, so this also fails if a second row, such
    // as another country with code 1 or '(1 345) Cayman Islands', were marked as current.
    await expect(current).toHaveText('(1) United States');
  });

  test('SAVE waits for both controls; an empty number says so once the field was left', async ({
    page,
    sandbox,
  }) => {
    await openScreen(page, sandbox);
    await expect(phoneError(page)).toHaveCount(0);
    await phoneInput(page).focus();
    // Leaving the field is what brings up the message; before that the empty field is silent, as
    // the count of 0 above shows.
    await phoneInput(page).blur();
    await expect(phoneError(page)).toBeVisible();
    // blanks are no number: the Home tab would send the student back here
    await phoneInput(page).fill('   ');
    await expect(phoneError(page)).toBeVisible();
    await phoneInput(page).fill('0912');
    await expect(phoneError(page)).toHaveCount(0);
    // The number is valid by now, so it is the missing country alone that keeps SAVE disabled.
    await expect(saveButton(page)).toBeDisabled();
    await chooseCountry(page, 'thai', '(66) Thailand');
    await expect(saveButton(page)).toBeEnabled();
    await phoneInput(page).fill('');
    await expect(saveButton(page)).toBeDisabled();
    await expect(phoneError(page)).toBeVisible();
    // Enter in the field does not send an incomplete number either
    await phoneInput(page).press('Enter');
    expect(await bodies(sandbox)).toEqual([]);
  });

  test('a 401 from the save signs out and opens the login screen', async ({ page, sandbox }) => {
    // Runs in Burmese, and the next test in English, so signing out is checked in both languages.
    await openScreen(page, sandbox, 'mm');
    await sandbox.fault({ endpoint: UPDATE, status: 401 });
    await fillAndSave(page, 'myan', '(95) Myanmar', '0912');
    await expectSignedOut(page, 'mm');
  });

  test('a 401 from the refreshed record signs out too', async ({ page, sandbox }) => {
    await openScreen(page, sandbox);
    // Only the second request fails here: the save itself is accepted, and the sign-out comes from
    // the `me` that follows it.
    await sandbox.fault({ endpoint: 'me', status: 401 });
    await fillAndSave(page, 'myan', '(95) Myanmar', '0912');
    await expectSignedOut(page, 'en');
  });

  // what a failed save says
  const failures: { name: string; fault: Omit<Fault, 'endpoint'> | null; told: string }[] = [
    {
      name: '422',
      fault: { status: 422, errors: { phone_number: ['The phone number is invalid.'] } },
      told: 'The phone number is invalid.',
    },
    { name: '500', fault: { status: 500 }, told: TEXTS.en.TAP_FAILED },
    { name: 'no connection', fault: null, told: TEXTS.en.NO_CONNECTION },
  ];

  for (const { name, fault, told } of failures) {
    test.describe(name, () => {
      // Options set with test.use hold for a whole group, which is why each failure has its own
      // describe. Only the cut connection makes the browser log a network error, so only that
      // group tolerates one.
      if (!fault) test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

      test(`a save failing with ${name} says so and can be tried again`, async ({
        page,
        sandbox,
      }) => {
        const stored = await openScreen(page, sandbox);
        // A null fault stands for no connection. cutConnection returns the function that restores
        // it, which the retry below calls.
        const reconnect = fault ? null : await cutConnection(page, UPDATE);
        if (fault) await sandbox.fault({ endpoint: UPDATE, ...fault });
        await fillAndSave(page, 'myan', '(95) Myanmar', '0912');
        // A faulted request reaches the sandbox and is logged once; a cut one never arrives. The 0
        // is already true before anything happens, so for that case the toast below is what shows
        // that the save failed.
        await expect.poll(async () => (await sandbox.requests(UPDATE)).length).toBe(fault ? 1 : 0);
        await expect(saveButton(page)).toBeEnabled();
        await expect(page).toHaveURL(/\/add-phone-number$/);
        await expect(toast(page)).toContainText(told);
        expect(await callsFromSave(sandbox)).not.toContain('me');
        expect(await storedUser(page)).toEqual(stored);

        // The fault is used up by the first save, so only a cut connection has to be restored
        // before the retry.
        reconnect?.();
        await saveButton(page).click();
        await expect(page).toHaveURL(/\/tabs\/home$/);
      });

      test(`the refreshed record failing with ${name} says so, and leaves the screen and the stored record`, async ({
        page,
        sandbox,
      }) => {
        const stored = await openScreen(page, sandbox);
        // The save goes through and only the `me` after it fails, so the backend has the number
        // while the app must keep its old record.
        if (fault) await sandbox.fault({ endpoint: 'me', ...fault });
        else await cutConnection(page, 'me');
        await fillAndSave(page, 'myan', '(95) Myanmar', '0912');
        await expect.poll(async () => (await sandbox.requests(UPDATE)).length).toBe(1);
        await expect(saveButton(page)).toBeEnabled();
        await expect(page).toHaveURL(/\/add-phone-number$/);
        await expect(toast(page)).toContainText(told);
        expect(await storedUser(page)).toEqual(stored);
      });
    });
  }

  /** Any answer the client can read accepts the save; one it cannot read is a failure. */
  const unreadable = (fault: MalformedAnswer['fault']) =>
    'body' in fault && (fault.body === 'html' || fault.body === 'malformed');

  test('the save with malformed answers', async ({ page, sandbox, consoleProblems }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `the save answered with ${name}`,
      async ({ fault }) => {
        // Each malformed answer gets a freshly opened screen, so no typed value or toast is
        // carried over from the one before.
        await openScreen(page, sandbox);
        await sandbox.fault({ endpoint: UPDATE, ...fault });
        await fillAndSave(page, 'myan', '(95) Myanmar', '0912');
        await expect.poll(async () => (await sandbox.requests(UPDATE)).length).toBe(1);
        // An HTML page or broken JSON counts as a failed save, so `me` is not asked. Any other odd
        // answer counts as saved, and the refresh follows.
        if (unreadable(fault)) {
          await expect(saveButton(page)).toBeEnabled();
          expect(await callsFromSave(sandbox)).toEqual([UPDATE]);
        } else {
          await expect(toast(page)).toContainText('Save successfully');
          await expect.poll(() => callsFromSave(sandbox)).toEqual([UPDATE, 'me']);
        }
        // The answer stood in for the backend, which stored nothing: the Home tab, if it
        // opened, sends the student back here, where the screen is usable.
        await expect(page).toHaveURL(/\/add-phone-number$/);
        await expect(countryField(page)).toBeVisible();
        await expect(phoneInput(page)).toBeEditable();
      },
    );
  });

  test('the refreshed record with malformed answers', async ({
    page,
    sandbox,
    consoleProblems,
  }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `the refreshed record answered with ${name}`,
      async ({ fault }) => {
        await openScreen(page, sandbox);
        await sandbox.fault({ endpoint: 'me', ...fault });
        await fillAndSave(page, 'myan', '(95) Myanmar', '0912');
        // Waits until both requests are in the log first. The address is already /add-phone-number
        // while the save is running, so the check below would otherwise pass before the answer had
        // been handled.
        await expect.poll(async () => (await callsFromSave(sandbox)).length).toBe(2);
        // No user record: the stored one stays, and so does the student, on a usable screen.
        await expect(page).toHaveURL(/\/add-phone-number$/);
        await expect(countryField(page)).toBeVisible();
        await expect(phoneInput(page)).toBeEditable();
      },
    );
  });

  for (const { name, json } of NOT_USER_RECORDS) {
    test(`me answering ${name} keeps the stored record; SAVE again reaches Home`, async ({
      page,
      sandbox,
    }) => {
      const stored = await openScreen(page, sandbox);
      // The answer is built from the stored record, so it can resemble the right one and still not
      // be a user record.
      await sandbox.fault({ endpoint: 'me', json: json(stored) });
      await fillAndSave(page, 'myan', '(95) Myanmar', '0912');
      await expect.poll(() => callsFromSave(sandbox)).toEqual([UPDATE, 'me']);
      await expect(saveButton(page)).toBeEnabled();
      await expect(page).toHaveURL(/\/add-phone-number$/);
      await expect(toast(page)).toContainText(TEXTS.en.TAP_FAILED);
      expect(await storedUser(page)).toEqual(stored);
      // the backend's record, with the number, is stored on the next try: Home then stays
      await saveButton(page).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      expect(await storedUser(page)).toMatchObject({ phone_number: '0912' });
      // Reaching Home's address is not enough, since Home sends a student without a stored number
      // back here.
      await expectHomeStays(page);
    });
  }

  for (const lang of ['mm', 'en'] as const) {
    test(`is accessible in "${lang}", with the list open too`, async ({ page, sandbox }) => {
      await openScreen(page, sandbox, lang);
      await expect(phoneInput(page)).toHaveAccessibleName(lang === 'en' ? 'Phone' : /ဖုန်း/);
      await expectAccessible(page);
      await countryField(page).click();
      // The rows have to be there before the second scan, or axe would judge a list that is still
      // empty.
      await expect(countryList(page).locator('button.row').first()).toBeVisible();
      await expect(countryList(page).getByRole('searchbox')).toHaveAccessibleName(
        lang === 'en' ? 'Search' : 'ရှာဖွေရန်',
      );
      await expectAccessible(page);
    });
  }

  test.describe('in a short viewport, as with the on-screen keyboard open', () => {
    test.use({ viewport: { width: 360, height: 420 } });

    test('every field is reached with the keyboard; the list is searched and a row chosen', async ({
      page,
      sandbox,
    }) => {
      await openScreen(page, sandbox);
      await page.locator('body').focus();
      await page.keyboard.press('Tab');
      await expect(countryField(page)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(countryList(page).locator('button.row').first()).toBeVisible();

      // Tab reaches the search field; typing narrows the list; Tab reaches the row
      const search = countryList(page).getByRole('searchbox');
      // Presses Tab up to five times and stops as soon as the search field has the focus, so
      // controls in front of it do not matter. If it is never reached, the check after the loop
      // fails. The row is looked for in the same way below, with one Tab and up to three more.
      for (let i = 0; i < 5 && !(await search.evaluate((el) => el === document.activeElement)); i++)
        await page.keyboard.press('Tab');
      await expect(search).toBeFocused();
      await page.keyboard.type('cayman');
      const row = countryList(page).getByRole('button', { name: '(1 345) Cayman Islands' });
      await expect(row).toBeInViewport();
      await page.keyboard.press('Tab');
      for (let i = 0; i < 3 && !(await row.evaluate((el) => el === document.activeElement)); i++)
        await page.keyboard.press('Tab');
      await expect(row).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(countryList(page)).toHaveCount(0);
      await expect(countryField(page)).toHaveAccessibleName('Country Cayman Islands');

      // back on the screen: the field, then the number, then SAVE
      await expect(countryField(page)).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(phoneInput(page)).toBeFocused();
      await page.keyboard.type('5550100');
      await page.keyboard.press('Tab');
      await expect(saveButton(page)).toBeFocused();
      // Having the focus does not mean being seen: in 420 pixels of height the button must also
      // have been scrolled into view.
      await expect(saveButton(page)).toBeInViewport();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/tabs\/home$/);
      expect(await bodies(sandbox)).toEqual([{ phone_code: '1 345', phone_number: '5550100' }]);
    });

    test('the whole list scrolls within the screen, down to its last row', async ({
      page,
      sandbox,
    }) => {
      await openScreen(page, sandbox);
      await countryField(page).click();
      const search = countryList(page).getByRole('searchbox');
      // Checked before and after the scrolling: if the whole dialog moved instead of the rows
      // alone, the search field would be gone by the second check.
      await expect(search).toBeInViewport();
      const last = countryList(page).getByRole('button', { name: '(263) Zimbabwe' });
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport();
      // the search field stays above the rows
      await expect(search).toBeInViewport();
      await last.click();
      await expect(countryField(page)).toHaveAccessibleName('Country Zimbabwe');
    });
  });
});
