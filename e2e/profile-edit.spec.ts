/*
 * Drives the profile form in a real page and checks three views of it against each other: what the
 * screen shows, which requests reached the sandbox backend, and which user record the app's store
 * holds. Most tests begin at `openScreen`, which signs in, seeds the store and opens the route,
 * and hands back the seeded record for later comparison. A save is followed through two calls: the
 * update with the form's whole body, then `me`, whose answer replaces the stored record. The form
 * cannot be saved before the genders arrive, so many tests wait for the three options first.
 * Failures of the genders have to be arranged before the screen opens, failures of the save or of
 * `me` after it.
 */
import type { Locator, Page } from '@playwright/test';
import { CONTROL_NAMES } from '../src/app/core/control-names';
import type { StudentDetailBody, UserRecord } from '../src/app/records/records';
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
  birthdayPicker,
  bodiesOf,
  callsFrom,
  countAdded,
  cutConnection,
  NOT_USER_RECORDS,
  expectHomeStays,
  expectSignedOut,
  forEachMalformed,
  storedUser,
  type MalformedAnswer,
  chooseBirthday,
  chooseCountry,
  countryField,
} from './helpers';
import { TEXTS } from './texts';

/**
 * The same endpoint name both selects recorded requests and says where a fault strikes. The
 * refreshed record's endpoint is written out as 'me'.
 */
const UPDATE = 'updateStudentDetail';
const GENDERS = 'getAllGenders';
/**
 * Worked out once from the test process's clock when the module loads: in 2025 it gives 2012. The
 * expected ranges below build on it, so they move on with the calendar.
 */
const MAX_YEAR = new Date().getFullYear() - 13;

/**
 * Everything on the form is looked up inside this element, because Ionic's router outlet can keep
 * an earlier page in the DOM and a page-wide lookup could then match two elements.
 */
const screen = (page: Page) => page.locator('app-profile-edit');
// the toolkit clones a focused field's input for a moment when it scrolls it into view
const field = (page: Page, name: string) =>
  screen(page).locator(`[name="${name}"] :is(input, textarea):not(.cloned-input)`);
/**
 * A button, not an input: the chosen date is its text, so tests read it with `toHaveText` and an
 * unset birthday is the empty text.
 */
const birthdayField = (page: Page) => screen(page).locator('button[name="birthday"]');
const genderSelect = (page: Page) => screen(page).locator('select[name="gender_id"]');
// the toolkit's button holds the native one, which carries the disabled state
const saveButton = (page: Page) => screen(page).locator('ion-button.save button');
const messages = (page: Page) => screen(page).locator('p.error');
/**
 * Looked up from the page and not from the screen, since the toast is an overlay that can outlive
 * a change of route, as the onboarding test needs after Home has opened.
 */
const toast = (page: Page) => page.locator('ion-toast');

/** The returning student, as the backend answers `me`, in the body the screen sends back. */
const RETURNING_BODY: StudentDetailBody = {
  name: 'Aung Ko Ko',
  email: 'aungkoko@example.com',
  phone_code: '95',
  phone_number: '9420000111',
  address: 'No. 12, Bogyoke Road, Yangon',
  birthday: '1998-5-14',
  image: '',
  gender_id: 1,
  school_name: 'B.E.H.S 2 Latha',
  university_name: 'Yangon University of Economics',
};

/**
 * Signs in, seeds the store, and only then opens the route, so that the app finds the record when
 * it starts. `user` replaces single fields of the signed-in user's record, and `identity` picks
 * another student. The record returned is the exact object that was seeded, which failure tests
 * compare with the store afterwards.
 */
async function openScreen(
  page: Page,
  sandbox: Sandbox,
  options: { mode?: 'true' | 'false'; lang?: 'mm' | 'en'; identity?: string; user?: object } = {},
): Promise<UserRecord> {
  const { mode = 'false', lang = 'en', identity, user = {} } = options;
  const session = await startSignedIn(page, sandbox, identity);
  // The later spread wins: `{ gender_id: 9 }` changes that one field and leaves the rest of the
  // session's user as it was.
  const stored = { ...session.user, ...user };
  await seedStore(page, { lang, _user: JSON.stringify(stored) });
  await page.goto(`/profile-edit/${mode}`);
  // Waits for the form, not for the genders, which load on their own. A test that saves, or that
  // expects the button to be disabled for another reason, has to wait for the options itself.
  await expect(countryField(page)).toBeVisible();
  return stored;
}

const bodies = (sandbox: Sandbox) => bodiesOf(sandbox, UPDATE);
/** The save and the refreshed record, in the order asked, from the first save on. */
const callsFromSave = (sandbox: Sandbox) => callsFrom(sandbox, UPDATE, [UPDATE, 'me']);

/**
 * Both ends are included: 1940 to 1942 gives a length of 3 and so '1940', '1941', '1942'. They are
 * strings because they are compared with the options' text.
 */
function yearsFrom(first: number, last: number): string[] {
  return Array.from({ length: last - first + 1 }, (_, i) => String(first + i));
}

/** The picker's wheel column of the years. */
function yearColumn(page: Page): Locator {
  // The day and month columns hold no four-digit text, so a year picks out the column. This works
  // as long as `MAX_YEAR` is among the years offered.
  return birthdayPicker(page)
    .locator('ion-picker-column')
    .filter({ hasText: String(MAX_YEAR) });
}

/** Walks through every field that shows a message, leaving each once. */
async function leaveEveryField(page: Page): Promise<void> {
  // Focusing one field takes the focus from the one before, which is what counts as leaving it.
  // The birthday button comes last to make the university name lose focus; the birthday itself is
  // focused but not left, so it adds no message.
  for (const name of ['name', 'email', 'phone_number', 'address', 'school_name', 'university_name'])
    await field(page, name).focus();
  await birthdayField(page).focus();
}

test.describe('Profile edit', () => {
  test('shows the stored details, and the gender once the genders arrived', async ({
    page,
    sandbox,
  }) => {
    await openScreen(page, sandbox);
    await expect(screen(page).locator('ion-title')).toHaveText('Edit Profile');
    await expect(field(page, 'name')).toHaveValue('Aung Ko Ko');
    await expect(field(page, 'email')).toHaveValue('aungkoko@example.com');
    await expect(countryField(page)).toHaveAccessibleName('Country Myanmar');
    await expect(field(page, 'phone_number')).toHaveValue('9420000111');
    await expect(field(page, 'address')).toHaveValue('No. 12, Bogyoke Road, Yangon');
    await expect(birthdayField(page)).toHaveText('14 May 1998');
    await expect(birthdayField(page)).toHaveAccessibleName('Birthday 14 May 1998');
    // Checking the whole list also shows that there is no blank first option. Index 0 below is
    // therefore 'Male', the option for the stored `gender_id` of 1.
    await expect(genderSelect(page).locator('option')).toHaveText(['Male', 'Female', 'Other']);
    await expect(genderSelect(page)).toHaveAccessibleName('Gender');
    expect(await genderSelect(page).evaluate((s) => (s as HTMLSelectElement).selectedIndex)).toBe(
      0,
    );
    await expect(field(page, 'school_name')).toHaveValue('B.E.H.S 2 Latha');
    await expect(field(page, 'university_name')).toHaveValue('Yangon University of Economics');
    await expect(saveButton(page)).toBeEnabled();
    await expect(messages(page)).toHaveCount(0);

    const genders = await sandbox.requests(GENDERS);
    // Comparing the full array proves that the genders were asked for once, and in the language of
    // the store.
    expect(genders.map((r) => r.query)).toEqual(['lang=en']);
    // nothing else until SAVE
    expect(await bodies(sandbox)).toEqual([]);
  });

  test('settings mode: every save sends every field and stays, with the toast each time', async ({
    page,
    sandbox,
  }) => {
    // Counting has to start before the first save. Two toasts with the same text cannot be told
    // apart by looking at the page, so the total is what proves that the second save showed its
    // own.
    await countAdded(page, 'ion-toast');
    await openScreen(page, sandbox);
    await field(page, 'name').fill('Aung Ko Ko Lwin');
    await genderSelect(page).selectOption('Other');
    await saveButton(page).click();
    await expect(toast(page)).toContainText('Save successfully');
    await expect.poll(() => callsFromSave(sandbox)).toEqual([UPDATE, 'me']);
    await expect(page).toHaveURL(/\/profile-edit\/false$/);
    // Only the name and gender were edited, 'Other' having the id 3. The remaining fields come
    // from `RETURNING_BODY`, which shows that untouched fields are sent as well.
    const first = { ...RETURNING_BODY, name: 'Aung Ko Ko Lwin', gender_id: 3 };
    expect(await bodies(sandbox)).toEqual([first]);
    // the stored record mirrors the backend
    await expect
      .poll(() => storedUser(page))
      .toMatchObject({ name: 'Aung Ko Ko Lwin', gender_id: 3 });

    // Nothing was edited since the first save, so this also shows that an unchanged form can be
    // sent again, with an equal body.
    await saveButton(page).click();
    await expect.poll(() => callsFromSave(sandbox)).toEqual([UPDATE, 'me', UPDATE, 'me']);
    expect(await bodies(sandbox)).toEqual([first, first]);
    await expect.poll(() => addedCount(page, 'ion-toast')).toBe(2);
    await expect(page).toHaveURL(/\/profile-edit\/false$/);
  });

  test('onboarding mode: a new student fills every field; the Home tab opens once `me` answered', async ({
    page,
    sandbox,
  }) => {
    // Facebook gave this student neither e-mail nor phone: the Home tab would send them to the
    // phone screen if it opened before the stored record held the number saved here.
    await openScreen(page, sandbox, { mode: 'true', identity: NO_CONTACT });
    await expect(field(page, 'name')).toHaveValue('Min Thu');
    await expect(field(page, 'email')).toHaveValue('');
    await expect(countryField(page)).toHaveAccessibleName('Country');
    await expect(birthdayField(page)).toHaveText('');
    // the backend's 0 is no gender: none is chosen, so the form cannot go yet
    await expect(genderSelect(page).locator('option')).toHaveCount(3);
    expect(await genderSelect(page).evaluate((s) => (s as HTMLSelectElement).selectedIndex)).toBe(
      -1,
    );
    await expect(saveButton(page)).toBeDisabled();

    await field(page, 'email').fill('minthu@example.com');
    // The code of this country contains a space. It has to come through as '1 345' in both the
    // request and the store, and the number typed next keeps its leading zero and its spaces too.
    await chooseCountry(page, 'cayman', '(1 345) Cayman Islands');
    await field(page, 'phone_number').fill('0345 555 0100');
    await field(page, 'address').fill('No. 4, Inya Road\nKamayut');
    // A leap day: a date rebuilt through a year without 29 February would come out as another day.
    // It appears in three forms here: '29 Feb 2000' on the screen, '2000-2-29' in the request and
    // '2000-02-29' in the store.
    await chooseBirthday(page, '2000-02-29');
    await expect(birthdayField(page)).toHaveText('29 Feb 2000');
    await genderSelect(page).selectOption('Female');
    await field(page, 'school_name').fill('B.E.H.S 1 Kamayut');
    // The university name is the one field still empty, so the button being disabled here and
    // enabled after the next fill shows that this last field counts.
    await expect(saveButton(page)).toBeDisabled();
    await field(page, 'university_name').fill('University of Yangon');
    await expect(saveButton(page)).toBeEnabled();

    // Holds back the refreshed record for a second after the save was accepted. A screen that
    // moved on at the save's answer would reach Home with the old record, which the checks below
    // would notice.
    await sandbox.fault({ endpoint: 'me', delay_ms: 1000 });
    await saveButton(page).click();
    await expect.poll(() => callsFromSave(sandbox)).toEqual([UPDATE, 'me']);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(toast(page)).toContainText('Save successfully');
    // the Home tab found the number and stayed
    await expect(page.locator('app-home a.course-row').first()).toBeVisible();
    // The address is checked again once the courses are on the page, because a redirect to the
    // phone screen could still come after the first match.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await storedUser(page)).toMatchObject({
      email: 'minthu@example.com',
      phone_code: '1 345',
      phone_number: '0345 555 0100',
      birthday: '2000-02-29',
      gender_id: 2,
    });
    expect(await bodies(sandbox)).toEqual([
      {
        name: 'Min Thu',
        email: 'minthu@example.com',
        phone_code: '1 345',
        phone_number: '0345 555 0100',
        address: 'No. 4, Inya Road\nKamayut',
        birthday: '2000-2-29',
        image: '',
        gender_id: 2,
        school_name: 'B.E.H.S 1 Kamayut',
        university_name: 'University of Yangon',
      },
    ]);
  });

  test('each message shows under its field once the field was left, never two at once', async ({
    page,
    sandbox,
  }) => {
    // Blanking the fields in the stored record gives a form that is invalid from the start, yet
    // shows no message because nothing has been left so far.
    await openScreen(page, sandbox, {
      user: {
        name: '',
        email: '',
        address: '',
        birthday: '',
        phone_number: '',
        school_name: '',
        university_name: '',
      },
    });
    await expect(messages(page)).toHaveCount(0);
    await leaveEveryField(page);
    // An array makes `toHaveText` check number and order as well as text. There are six messages
    // although seven values are blank: the birthday stays silent until its picker is closed.
    await expect(messages(page)).toHaveText([
      'Name is required!',
      'Email is required!',
      'Phone Number is required!',
      'Address is required!',
      'School Name is required!',
      'University Name is required!',
    ]);
    await expect(saveButton(page)).toBeDisabled();

    // An address whose domain has no dot is refused. The message stays in second place, under the
    // same field, and the next check makes sure that it took the place of the 'required' message
    // and was not added to it.
    await field(page, 'email').fill('aye@example');
    await expect(messages(page).nth(1)).toHaveText('Please provide a valid email address!');
    await expect(messages(page).filter({ hasText: 'Email is required!' })).toHaveCount(0);
    await field(page, 'email').fill('aye@example.com');
    // Ignoring case covers both wordings, 'Email is required!' and '... valid email address!', so
    // neither may be left.
    await expect(messages(page).filter({ hasText: /email/i })).toHaveCount(0);
    // blanks are no name
    await field(page, 'name').fill('   ');
    await expect(messages(page).first()).toHaveText('Name is required!');

    // the birthday says so once its picker was closed without a date
    await birthdayField(page).click();
    await expect(birthdayPicker(page)).toBeVisible();
    await birthdayPicker(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(birthdayPicker(page)).toBeHidden();
    await expect(screen(page).getByText('Birthday is required!')).toBeVisible();
  });

  test('a student without a school or a university name cannot save', async ({ page, sandbox }) => {
    await openScreen(page, sandbox, { user: { school_name: '', university_name: '' } });
    // Without this wait the button could be disabled merely because the genders were still on
    // their way, and the next check would pass for the wrong reason.
    await expect(genderSelect(page).locator('option')).toHaveCount(3);
    await expect(saveButton(page)).toBeDisabled();
    await field(page, 'school_name').fill('B.E.H.S 2 Latha');
    await expect(saveButton(page)).toBeDisabled();
    await field(page, 'university_name').fill('YUE');
    await expect(saveButton(page)).toBeEnabled();
  });

  test('the birthday picker offers 1940 to the current year minus 13 and starts at the stored date', async ({
    page,
    sandbox,
  }) => {
    // a stored date with its time
    await openScreen(page, sandbox, { user: { birthday: '1998-05-14 10:30:00' } });
    await expect(birthdayField(page)).toHaveText('14 May 1998');
    await birthdayField(page).click();
    // The picker is handed the date alone: '1998-05-14 10:30:00' in the store becomes '1998-05-14'
    // here, the time being dropped.
    expect(await birthdayPicker(page).evaluate((el) => (el as HTMLIonDatetimeElement).value)).toBe(
      '1998-05-14',
    );
    // `evaluateAll` reads at once, without retrying, and gives an empty list when nothing matches.
    // Reading the picker's value above has already waited for the picker to exist.
    const years = await yearColumn(page)
      .locator('ion-picker-column-option')
      .evaluateAll((options) => options.map((o) => o.textContent?.trim()));
    // Options without text are left out before comparing. The rest must match in number and order:
    // with a `MAX_YEAR` of 2012, that is 73 entries from 1940 to 2012.
    expect(years.filter((y) => y !== '')).toEqual(yearsFrom(1940, MAX_YEAR));

    // the last year offered can be chosen
    await yearColumn(page)
      .locator('ion-picker-column-option', { hasText: String(MAX_YEAR) })
      .click();
    await birthdayPicker(page).getByRole('button', { name: 'Done', exact: true }).click();
    // Changing the year alone keeps the day and month of the stored date.
    await expect(birthdayField(page)).toHaveText(`14 May ${MAX_YEAR}`);
    await saveButton(page).click();
    await expect
      .poll(() => bodies(sandbox))
      .toEqual([{ ...RETURNING_BODY, birthday: `${MAX_YEAR}-5-14` }]);
  });

  // Covers both edges of the range. With a `MAX_YEAR` of 2012, a date in 1939 ends up in 1940 and
  // one in 2013 ends up in 2012. The patterns look at the year only, so the day and month that
  // result are left open.
  test('a date outside the years offered is brought back within them', async ({
    page,
    sandbox,
  }) => {
    await openScreen(page, sandbox);
    await chooseBirthday(page, '1939-06-01');
    await expect(birthdayField(page)).toHaveText(/ 1940$/);
    await chooseBirthday(page, `${MAX_YEAR + 1}-06-01`);
    await expect(birthdayField(page)).toHaveText(new RegExp(` ${MAX_YEAR}$`));
  });

  // A stored birthday outside the usual range widens it just far enough to include its own year,
  // so that confirming the picker does not alter it. The 1975 date changes nothing, the 1932 date
  // moves the first year to 1932, and the third moves the last year: with a `MAX_YEAR` of 2012,
  // the store holds 2014-12-31 and the years run from 1940 to 2014.
  for (const { stored, shown, sent, first, last } of [
    { stored: '1975-06-10', shown: '10 Jun 1975', sent: '1975-6-10', first: 1940, last: MAX_YEAR },
    { stored: '1932-02-03', shown: '3 Feb 1932', sent: '1932-2-3', first: 1932, last: MAX_YEAR },
    {
      stored: `${MAX_YEAR + 2}-12-31`,
      shown: `31 Dec ${MAX_YEAR + 2}`,
      sent: `${MAX_YEAR + 2}-12-31`,
      first: 1940,
      last: MAX_YEAR + 2,
    },
  ]) {
    test(`a stored ${shown} is offered and kept when the picker is confirmed`, async ({
      page,
      sandbox,
    }) => {
      await openScreen(page, sandbox, { user: { birthday: `${stored} 00:00:00` } });
      await expect(birthdayField(page)).toHaveText(shown);
      await birthdayField(page).click();
      await expect(birthdayPicker(page)).toBeVisible();
      // Finds the years' column by the first year expected. If the range was not widened to it, no
      // column matches, the list is empty and the comparison fails.
      const years = await birthdayPicker(page)
        .locator('ion-picker-column')
        .filter({ hasText: String(first) })
        .locator('ion-picker-column-option')
        .evaluateAll((options) => options.map((o) => o.textContent?.trim()));
      expect(years.filter((y) => y !== '')).toEqual(yearsFrom(first, last));
      // Confirms without touching the wheels, so a picker that had moved the date into its range
      // would show up in the button's text and in the body sent.
      await birthdayPicker(page).getByRole('button', { name: 'Done', exact: true }).click();
      await expect(birthdayPicker(page)).toBeHidden();
      await expect(birthdayField(page)).toHaveText(shown);
      await saveButton(page).click();
      await expect.poll(() => bodies(sandbox)).toEqual([{ ...RETURNING_BODY, birthday: sent }]);
    });
  }

  // Two zones far from UTC, where a detour through a UTC instant can change the day. In
  // America/Adak, midnight UTC on 7 March 1980 is still 6 March; in Pacific/Kiritimati, which
  // today is 14 hours ahead, a local midnight falls on the previous day in UTC.
  for (const timezoneId of ['Pacific/Kiritimati', 'America/Adak']) {
    test.describe(`in the time zone ${timezoneId}`, () => {
      test.use({ timezoneId });

      test('the chosen date is shown and sent as that date, without leading zeros', async ({
        page,
        sandbox,
      }) => {
        await openScreen(page, sandbox);
        await chooseBirthday(page, '1980-03-07');
        await expect(birthdayField(page)).toHaveText('7 Mar 1980');
        await saveButton(page).click();
        await expect
          .poll(() => bodies(sandbox))
          .toEqual([{ ...RETURNING_BODY, birthday: '1980-3-7' }]);
        // The request carries '1980-3-7' but the record that comes back has '1980-03-07', so the
        // app has to cope with both forms.
        await expect.poll(() => storedUser(page)).toMatchObject({ birthday: '1980-03-07' });
      });
    });
  }

  // The record keeps a dialling code and no country, so the name shown is derived from the code.
  // Canada shares the code 1, which is why the choice is pinned down here.
  test('a stored "1" shows United States and is sent as "1"', async ({ page, sandbox }) => {
    await openScreen(page, sandbox, { user: { phone_code: '1' } });
    await expect(countryField(page)).toHaveAccessibleName('Country United States');
    await saveButton(page).click();
    await expect.poll(() => bodies(sandbox)).toEqual([{ ...RETURNING_BODY, phone_code: '1' }]);
  });

  // The ids offered are 1, 2 and 3. With 9 the select must stand at -1, no option chosen, and must
  // not fall back to the first, which would save 'Male' for this student.
  test('a stored gender the backend does not offer is not chosen', async ({ page, sandbox }) => {
    await openScreen(page, sandbox, { user: { gender_id: 9 } });
    await expect(genderSelect(page).locator('option')).toHaveCount(3);
    expect(await genderSelect(page).evaluate((s) => (s as HTMLSelectElement).selectedIndex)).toBe(
      -1,
    );
    await expect(saveButton(page)).toBeDisabled();
  });

  // `as const` keeps the modes as the literal types 'false' and 'true', which `openScreen`
  // demands; as plain strings they would not compile.
  for (const [mode, destination] of [
    ['false', /\/setting$/],
    ['true', /\/categories\/true$/],
  ] as const) {
    test(`opened with no history, the back button leads to ${destination} (new = "${mode}")`, async ({
      page,
      sandbox,
    }) => {
      await openScreen(page, sandbox, { mode });
      await screen(page).getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(destination);
    });
  }

  test('opened from the Settings screen, the back button returns to it; a save stays', async ({
    page,
    sandbox,
  }) => {
    // Does not use `openScreen`, which goes straight to the form's address. Here the app itself
    // has to navigate from Settings, so that there is an entry in its history to go back to.
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
    await page.goto('/setting');
    await page.locator('app-setting').getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page).toHaveURL(/\/profile-edit\/false$/);
    await expect(genderSelect(page).locator('option')).toHaveCount(3);
    await saveButton(page).click();
    await expect(toast(page)).toContainText('Save successfully');
    // The save neither leaves the screen nor disturbs the history, as the back button below still
    // finds Settings.
    await expect(page).toHaveURL(/\/profile-edit\/false$/);
    await screen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/setting$/);
    await expect(page.locator('app-setting')).toBeVisible();
  });

  test('opened from the Profile tab, the back button returns to the tab', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
    await page.goto('/tabs/profile');
    await page.locator('app-profile button.identity').click();
    await expect(page).toHaveURL(/\/profile-edit\/false$/);
    await screen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
  });

  // The route's parameter is compared with case, so 'TRUE' behaves as settings mode: after the
  // save the screen stays and Home does not open. The address is opened by hand because
  // `openScreen` accepts just the two regular modes.
  test('only the exact text "true" is onboarding', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
    await page.goto('/profile-edit/TRUE');
    await expect(genderSelect(page).locator('option')).toHaveCount(3);
    await saveButton(page).click();
    await expect(toast(page)).toContainText('Save successfully');
    await expect(page).toHaveURL(/\/profile-edit\/TRUE$/);
  });

  for (const [endpoint, label] of [
    [GENDERS, 'the genders'],
    [UPDATE, 'the save'],
    ['me', 'the refreshed record'],
  ] as const) {
    test(`a 401 from ${label} signs out and opens the login screen`, async ({ page, sandbox }) => {
      // The genders are requested as the screen opens, so their fault has to be in place
      // beforehand. `openScreen` is avoided in this branch because it waits for the country field,
      // which may be gone once the sign-out has happened.
      if (endpoint === GENDERS) {
        await sandbox.fault({ endpoint, status: 401 });
        await startSignedIn(page, sandbox);
        await seedStore(page, { lang: 'mm' });
        await page.goto('/profile-edit/false');
      } else {
        await openScreen(page, sandbox, { lang: 'mm' });
        await expect(genderSelect(page).locator('option')).toHaveCount(3);
        // Set once the form is ready to save, so that the 401 strikes the save or the refresh
        // after it and not the opening of the screen.
        await sandbox.fault({ endpoint, status: 401 });
        await saveButton(page).click();
      }
      await expectSignedOut(page, 'mm');
    });
  }

  // what a failed save says
  const failures: { name: string; fault: Omit<Fault, 'endpoint'> | null; told: string }[] = [
    {
      name: '422',
      fault: { status: 422, errors: { email: ['The email has already been taken.'] } },
      told: 'The email has already been taken.',
    },
    { name: '500', fault: { status: 500 }, told: TEXTS.en.TAP_FAILED },
    { name: 'no connection', fault: null, told: TEXTS.en.NO_CONNECTION },
  ];

  for (const { name, fault, told } of failures) {
    test.describe(name, () => {
      // Stands in the describe block because `test.use` cannot be called inside a test. A cut
      // connection makes the browser log this error itself, so it is allowed for that group alone.
      if (!fault) test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

      // Brings about the group's failure at the given endpoint. With a fault the backend receives
      // and records the request before answering; with the connection cut the request does not get
      // there, so the log stays shorter by one. The expected counts below differ for that reason.
      async function failNext(page: Page, sandbox: Sandbox, endpoint: string) {
        if (fault) await sandbox.fault({ endpoint, ...fault });
        else await cutConnection(page, endpoint);
      }

      test(`the genders failing with ${name} leave the select empty and the form unsaveable`, async ({
        page,
        sandbox,
      }) => {
        await failNext(page, sandbox, GENDERS);
        await openScreen(page, sandbox, { mode: 'true' });
        await expect(field(page, 'name')).toHaveValue('Aung Ko Ko');
        await expect.poll(async () => (await sandbox.requests(GENDERS)).length).toBe(fault ? 1 : 0);
        await expect(genderSelect(page).locator('option')).toHaveCount(0);
        await expect(saveButton(page)).toBeDisabled();
        // Failing genders are not announced, unlike a failing save. The empty select and the
        // disabled button are the signs of it, and the back button still works.
        await expect(toast(page)).toHaveCount(0);
        await screen(page).getByRole('button', { name: 'Back', exact: true }).click();
        await expect(page).toHaveURL(/\/categories\/true$/);
      });

      for (const endpoint of [UPDATE, 'me']) {
        test(`${endpoint} failing with ${name} says so, and the screen stays`, async ({
          page,
          sandbox,
        }) => {
          // Onboarding mode makes the check stronger: success would lead on to Home, so a failure
          // wrongly taken for success would change the address.
          const stored = await openScreen(page, sandbox, { mode: 'true' });
          await expect(genderSelect(page).locator('option')).toHaveCount(3);
          await failNext(page, sandbox, endpoint);
          await field(page, 'name').fill('Aung Ko Ko Lwin');
          await saveButton(page).click();
          // Four outcomes. If the save fails, the log holds the update, or nothing when the
          // connection was cut. If `me` fails, it holds the update and `me`, or just the update
          // when `me` was cut off.
          await expect
            .poll(() => callsFromSave(sandbox))
            .toEqual(
              endpoint === UPDATE ? (fault ? [UPDATE] : []) : fault ? [UPDATE, 'me'] : [UPDATE],
            );
          await expect(saveButton(page)).toBeEnabled();
          await expect(page).toHaveURL(/\/profile-edit\/true$/);
          await expect(toast(page)).toContainText(told);
          // The new name must not reach the store, not even when the update was accepted and only
          // `me` failed: the store follows the answer of `me`, not the form.
          expect(await storedUser(page)).toEqual(stored);
        });
      }
    });
  }

  /** Any answer the client can read accepts the save; one it cannot read is a failure. */
  const unreadable = (fault: MalformedAnswer['fault']) =>
    'body' in fault && (fault.body === 'html' || fault.body === 'malformed');

  test('the genders with malformed answers', async ({ page, sandbox, consoleProblems }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `the genders answered with ${name}`,
      async ({ fault }) => {
        await sandbox.fault({ endpoint: GENDERS, ...fault });
        await openScreen(page, sandbox);
        // Expects exactly one request in every round, which holds only if each round starts with
        // an empty request log.
        await expect.poll(async () => (await sandbox.requests(GENDERS)).length).toBe(1);
        await expect(field(page, 'name')).toHaveValue('Aung Ko Ko');
        // only genders with a whole-number id are offered: none of these
        await expect(genderSelect(page).locator('option')).toHaveCount(0);
        await expect(saveButton(page)).toBeDisabled();
        await screen(page).getByRole('button', { name: 'Back', exact: true }).click();
        await expect(page).toHaveURL(/\/setting$/);
      },
    );
  });

  test('the save with malformed answers', async ({ page, sandbox, consoleProblems }) => {
    await forEachMalformed(
      { page, sandbox, consoleProblems },
      (name) => `the save answered with ${name}`,
      async ({ fault }) => {
        await openScreen(page, sandbox);
        await expect(genderSelect(page).locator('option')).toHaveCount(3);
        // The malformed answer is set up after the genders have loaded, so the form can be saved
        // and only the save's own answer is in question.
        await sandbox.fault({ endpoint: UPDATE, ...fault });
        await saveButton(page).click();
        await expect.poll(async () => (await sandbox.requests(UPDATE)).length).toBe(1);
        // An answer that cannot be parsed ends the save: `me` is not asked and the toast reports a
        // failure. Any other odd content still counts as accepted, and the record is refreshed as
        // usual.
        if (unreadable(fault)) {
          await expect(saveButton(page)).toBeEnabled();
          expect(await callsFromSave(sandbox)).toEqual([UPDATE]);
          await expect(toast(page)).toContainText(TEXTS.en.TAP_FAILED);
        } else {
          await expect(toast(page)).toContainText('Save successfully');
          await expect.poll(() => callsFromSave(sandbox)).toEqual([UPDATE, 'me']);
        }
        await expect(page).toHaveURL(/\/profile-edit\/false$/);
        await expect(saveButton(page)).toBeEnabled();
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
        // Uses onboarding mode because a malformed record taken as good would open Home, which the
        // address check below would catch.
        const stored = await openScreen(page, sandbox, { mode: 'true' });
        await expect(genderSelect(page).locator('option')).toHaveCount(3);
        await sandbox.fault({ endpoint: 'me', ...fault });
        await saveButton(page).click();
        await expect.poll(() => callsFromSave(sandbox)).toEqual([UPDATE, 'me']);
        // No user record: the stored one stays, and so does the screen, ready for another try.
        await expect(saveButton(page)).toBeEnabled();
        await expect(page).toHaveURL(/\/profile-edit\/true$/);
        expect(await storedUser(page)).toEqual(stored);
      },
    );
  });

  for (const { name, json } of NOT_USER_RECORDS) {
    test(`me answering ${name} keeps the stored record and the screen`, async ({
      page,
      sandbox,
    }) => {
      const stored = await openScreen(page, sandbox);
      await expect(genderSelect(page).locator('option')).toHaveCount(3);
      // The answer is built from the record just seeded, so it can be set only after `openScreen`
      // has returned it.
      await sandbox.fault({ endpoint: 'me', json: json(stored) });
      await field(page, 'name').fill('Aung Ko Ko Lwin');
      await saveButton(page).click();
      await expect.poll(() => callsFromSave(sandbox)).toEqual([UPDATE, 'me']);
      await expect(saveButton(page)).toBeEnabled();
      await expect(page).toHaveURL(/\/profile-edit\/false$/);
      await expect(toast(page)).toContainText(TEXTS.en.TAP_FAILED);
      expect(await storedUser(page)).toEqual(stored);
      await expectHomeStays(page);
    });
  }

  for (const lang of ['mm', 'en'] as const) {
    test(`is accessible in "${lang}", with every field named and reached by the keyboard`, async ({
      page,
      sandbox,
    }) => {
      await openScreen(page, sandbox, { lang });
      await expect(genderSelect(page).locator('option')).toHaveCount(3);
      await expectAccessible(page);
      // The label is taken from the app's own table for the language under test, so the lookup
      // follows a change of wording there.
      const back = screen(page).getByRole('button', {
        name: CONTROL_NAMES[lang].back,
        exact: true,
      });
      await expect(back).toBeVisible();

      // Tab from the back button walks the fields in screen order, each with its name
      const order = [
        field(page, 'name'),
        field(page, 'email'),
        countryField(page),
        field(page, 'phone_number'),
        field(page, 'address'),
        birthdayField(page),
        genderSelect(page),
        field(page, 'school_name'),
        field(page, 'university_name'),
        saveButton(page),
      ];
      // Starts from a known place, since each Tab press must move exactly one stop. A new
      // focusable control between these fields would break the walk, and has to be added to
      // `order` at its place on the screen.
      await back.focus();
      for (const control of order) {
        await page.keyboard.press('Tab');
        await expect(control).toBeFocused();
        if (control !== saveButton(page)) await expect(control).toHaveAccessibleName(/\S/);
      }

      await birthdayField(page).press('Enter');
      await expect(birthdayPicker(page)).toBeVisible();
      // A second accessibility check, limited to the modal, because the picker was not open when
      // the whole page was checked.
      await expectAccessible(page, 'ion-modal.birthday-modal');
    });
  }

  test.describe('in a short viewport, as with the on-screen keyboard open', () => {
    // Leaves so little height that the list and the form have to scroll, which gives the viewport
    // checks below their meaning.
    test.use({ viewport: { width: 360, height: 420 } });

    test('the country list is searched and chosen from with the keyboard, and the form saved', async ({
      page,
      sandbox,
    }) => {
      await openScreen(page, sandbox);
      await expect(genderSelect(page).locator('option')).toHaveCount(3);
      await countryField(page).focus();
      await page.keyboard.press('Enter');
      const search = page.locator('app-country-list').getByRole('searchbox');
      await search.focus();
      // Sends real key presses to whatever has the focus, hence the focus on the search box just
      // before. The blank and the 's' narrow the search beyond 'united' alone.
      await page.keyboard.type('united s');
      const row = page
        .locator('app-country-list')
        .getByRole('button', { name: '(1) United States' });
      // Being present in the list is not enough: the row must be within the 420 pixels before it
      // is focused, as focusing would scroll it into view.
      await expect(row).toBeInViewport();
      await row.focus();
      await page.keyboard.press('Enter');
      await expect(countryField(page)).toHaveAccessibleName('Country United States');
      // Closing the list has to give the focus back to the control that opened it, or a keyboard
      // user would lose their place in the form.
      await expect(countryField(page)).toBeFocused();

      await saveButton(page).focus();
      await expect(saveButton(page)).toBeInViewport();
      await page.keyboard.press('Enter');
      await expect.poll(() => bodies(sandbox)).toEqual([{ ...RETURNING_BODY, phone_code: '1' }]);
    });
  });
});
