/*
 * Runs the first-run flow in a browser against the backend, once forward through all its steps,
 * once for the language choice made from Settings, and once with the back button. The forward test
 * drives the screens in order, as each becomes reachable through the one before it, and then asks
 * the backend what was stored. The sandbox's request log shows which calls were made and in what
 * order, so the tests check saved data and traffic as well as what is on screen. The tests share
 * no state: each signs in for itself.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, storedValue, test } from './fixtures';
import { chooseBirthday, chooseCountry, expectSelectedTab, pressBack } from './helpers';

/**
 * Ionic can place a copy of a focused field, with the class cloned-input, beside the real one.
 * Leaving it out keeps the locator down to one element; with two matches, Playwright's strict mode
 * would make fill() fail.
 */
const profileField = (page: Page, name: string) =>
  page.locator(`app-profile-edit [name="${name}"] :is(input, textarea):not(.cloned-input)`);

/** What the backend holds for the signed-in student, asked with the app's own token. */
async function backendState(page: Page, endpoint: string): Promise<Record<string, unknown>> {
  // The token comes from the app's own storage, so this works only after the sign-in has stored
  // one.
  const token = await storedValue(page, '_access_token');
  // The path is relative and resolves against the configured base URL. Going through page.request
  // keeps the call out of the app's own code.
  const answer = await page.request.get(`/v1/${endpoint}?lang=en`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // A status outside 200 to 299 stops the test here, before an error body could be compared with
  // the expected student.
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

test('a new student goes from sign-in through every onboarding step to the Home tab', async ({
  page,
  sandbox,
}) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Login with facebook' }).click();
  // The anchored pattern accepts that exact name only, whereas a plain string would also match a
  // longer name containing it.
  await page
    .locator('ion-action-sheet')
    .getByRole('button', { name: /^New student$/ })
    .click();

  // The language comes first, in Burmese until the student picks English.
  await expect(page).toHaveURL(/\/languages\/true$/);
  const languages = page.locator('app-languages');
  await languages.getByRole('button', { name: 'English' }).click();
  await languages.getByRole('button', { name: 'DONE' }).click();

  await expect(page).toHaveURL(/\/questions$/);
  const questions = page.locator('app-questions');
  await questions.getByRole('button', { name: 'For my studies', exact: true }).click();
  // Asking for an enabled textbox makes fill() wait until the field can be typed in. The spaces
  // around the text are deliberate: the stored reason is compared with them still in place further
  // down.
  await questions
    .getByRole('textbox', { name: 'Other reason', disabled: false })
    .fill('  To change jobs ');
  await questions.getByRole('button', { name: 'Next' }).click();

  await expect(page).toHaveURL(/\/categories\/true$/);
  const categories = page.locator('app-categories');
  // Design is tapped before Business, so the order of the taps differs from the alphabetical order
  // compared at the end.
  await categories.getByRole('button', { name: 'Design', exact: true }).click();
  await categories.getByRole('button', { name: 'Business', exact: true }).click();
  await categories.getByRole('button', { name: 'Done' }).click();

  await expect(page).toHaveURL(/\/profile-edit\/true$/);
  // The name is never typed in this test, so it has to come from the account. Waiting for it also
  // means the form has received its data before the other fields are filled.
  await expect(profileField(page, 'name')).toHaveValue('Thiri Win');
  await profileField(page, 'address').fill('No. 3, Pyay Road, Yangon');
  // The first text is what is searched for and the second is the entry to pick. The backend then
  // holds just '95' as phone_code, apart from the number typed next.
  await chooseCountry(page, 'myan', '(95) Myanmar');
  await profileField(page, 'phone_number').fill('9450000222');
  await chooseBirthday(page, '2001-03-07');
  await page.locator('app-profile-edit select[name="gender_id"]').selectOption({ label: 'Female' });
  await profileField(page, 'school_name').fill('B.E.H.S 1 Dagon');
  await profileField(page, 'university_name').fill('Yangon University');
  await page.locator('app-profile-edit ion-button.save button').click();

  // With a phone number saved, the Home tab loads instead of asking for one.
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expectSelectedTab(page, 'home');
  await expect(page.locator('app-home')).toBeVisible();

  // The screens are behind us by now, so these values come from a fresh request and not from
  // anything the app still has in memory.
  const me = await backendState(page, 'me');
  expect(me).toMatchObject({
    language_id: 1,
    name: 'Thiri Win',
    email: 'thiriwin@example.com',
    phone_code: '95',
    phone_number: '9450000222',
    address: 'No. 3, Pyay Road, Yangon',
    birthday: '2001-03-07',
    school_name: 'B.E.H.S 1 Dagon',
    university_name: 'Yangon University',
  });
  // This endpoint wraps its record in a data member, while the fields of 'me' are read from the
  // top level of the answer.
  const detail = (await backendState(page, 'getStudentDetail'))['data'] as Record<string, unknown>;
  expect(detail['other_reason']).toBe('  To change jobs ');
  // expect.anything() accepts every value but null and undefined: a reason must be stored, but its
  // id is not pinned down.
  expect(detail['reason_id']).toEqual(expect.anything());
  // Sorting the titles makes the check independent of the order the backend returns them in.
  expect((detail['categories'] as { title: string }[]).map((c) => c.title).sort()).toEqual([
    'Business',
    'Design',
  ]);
  // Each step opened the next only after the backend accepted its data.
  const order = (await sandbox.requests())
    .map((r) => r.endpoint)
    .filter((e) =>
      [
        'updateStudentLanguage',
        'submitStudentReason',
        'updateStudentCategory',
        'updateStudentDetail',
      ].includes(e),
    );
  // The log is filtered but not freed of duplicates, so a step sent twice would give five entries
  // and fail, just as a swapped pair would.
  expect(order).toEqual([
    'updateStudentLanguage',
    'submitStudentReason',
    'updateStudentCategory',
    'updateStudentDetail',
  ]);
  // The interface language followed the choice and stays for the next start.
  expect(await storedValue(page, 'lang')).toBe('en');
});

test('a language chosen from Settings is what Settings shows when it comes back', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox);
  await page.goto('/setting');
  const settings = page.locator('app-setting');
  // No language has been seeded here, so Settings opens in Burmese and the row has to be found by
  // its Burmese label.
  await settings.locator('.row', { hasText: 'ဘာသာစကားရွေးချယ်ရန်' }).click();

  // The last part of the route is false here and true in onboarding. With false, DONE returns to
  // Settings; with true, it goes on to the questions.
  await expect(page).toHaveURL(/\/languages\/false$/);
  const languages = page.locator('app-languages');
  await languages.getByRole('button', { name: 'English' }).click();
  await languages.getByRole('button', { name: 'DONE' }).click();

  await expect(page).toHaveURL(/\/setting$/);
  // English text in the rows shows that Settings took on the new language on return, without the
  // page being loaded again by the test.
  await expect(settings.locator('.row').first()).toHaveText('Profile');
  await expect(settings.locator('.row', { hasText: 'Languages' })).toBeVisible();
  expect((await sandbox.requests('updateStudentLanguage')).map((r) => r.body)).toEqual([
    { lang: 'en' },
  ]);
  expect(await storedValue(page, 'lang')).toBe('en');
});

test('the back button never leaves onboarding: each step goes back to the one before', async ({
  page,
  sandbox,
}) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Login with facebook' }).click();
  await page
    .locator('ion-action-sheet')
    .getByRole('button', { name: /^New student$/ })
    .click();
  const languages = page.locator('app-languages');
  // Waiting for DONE makes sure the language screen is up before the back button is pressed; an
  // earlier press could reach the login screen instead.
  await expect(languages.getByRole('button', { name: 'DONE' })).toBeVisible();

  // the first step has nothing behind it: the login screen is gone, and Home is not opened
  await pressBack(page);
  await expect(page).toHaveURL(/\/languages\/true$/);
  await expect(languages).toBeVisible();
  // Ionic keeps earlier pages of its stack in the DOM, hidden. A count of zero therefore says that
  // the login page has been removed, which a visibility check could not tell.
  await expect(page.locator('app-login')).toHaveCount(0);
  await expect(page.locator('app-tabs')).toHaveCount(0);

  await languages.getByRole('button', { name: 'English' }).click();
  await languages.getByRole('button', { name: 'DONE' }).click();
  await expect(page).toHaveURL(/\/questions$/);
  await pressBack(page);
  await expect(page).toHaveURL(/\/languages\/true$/);
  await expect(languages).toBeVisible();

  // English is not tapped a second time: DONE sends the choice made earlier, which is why two
  // equal bodies are expected at the end.
  await languages.getByRole('button', { name: 'DONE' }).click();
  const questions = page.locator('app-questions');
  await questions.getByRole('button', { name: 'For my studies', exact: true }).click();
  await questions.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/categories\/true$/);
  await pressBack(page);
  await expect(page).toHaveURL(/\/questions$/);
  await expect(questions).toBeVisible();

  // nothing of the Home tab was asked for on the way
  for (const endpoint of ['getRandomCourses', 'getRandomInstructors', 'updateStudentPhone']) {
    // The second argument labels the assertion, so a failure names the endpoint of the loop round
    // that broke.
    expect(await sandbox.requests(endpoint), endpoint).toEqual([]);
  }
  // One entry for each tap on DONE: the first visit and the one after going back from the
  // questions.
  expect((await sandbox.requests('updateStudentLanguage')).map((r) => r.body)).toEqual([
    { lang: 'en' },
    { lang: 'en' },
  ]);
});
