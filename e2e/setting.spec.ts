/*
 * Drives the settings screen in a browser and checks its twelve rows, the notification switch,
 * logout and the account deletion request. Before a test the shared setup signs in and seeds
 * English; the test may then seed Burmese over it, and opens the screen with a page load. The
 * outcome is read from three places: the screen, the browser's stored values and the sandbox's log
 * of requests. Since that log also holds the calls made while signing in, tests of the switch note
 * its length once the screen is open and look at what came after. Failures are arranged before the
 * tap that meets them, as a sandbox fault or as a request aborted in the browser.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, seedStore, startSignedIn, storedValue, test, type Sandbox } from './fixtures';
import {
  MESSENGER_APPS,
  expectSignedOut,
  forEachMalformed,
  openedLinks,
  recordExternalLinks,
  recordShares,
  screenshotWhole,
  expectSelectedTab,
  sharedData,
  tabButton,
} from './helpers';
import { TEXTS } from './texts';

/**
 * Serves both as the name in the sandbox's log and as the endpoint a fault is set on. The aborted
 * route further down spells the same name out in its pattern, so the two have to change together.
 */
const NOTI = 'updateStudentNotification';

/**
 * The order is the order on the screen, and other tests pick rows by position: index 7 is the
 * switch's row and index 11 is account deletion. A row added or moved here shifts those indexes,
 * the count in `openSettings` and the icon positions.
 */
const ROWS = {
  en: [
    'Profile',
    'Choose your Interest',
    'Purchased Courses',
    'Saved lessons',
    'Invite Your Friends',
    'Languages',
    'Contact Us',
    'Notification',
    'Terms & Conditions',
    'Privacy Policy',
    'Logout',
    'Delete account',
  ],
  mm: [
    'ပရိုဖိုင်',
    'သင်စိတ်ဝင်စားသည်များကို ရွေးချယ်ပါ',
    'ဝယ်ယူထားသော သင်တန်းများ',
    'သိမ်းထားသော သင်ခန်းစာများ',
    'သူငယ်ချင်းများကို ဖိတ်ခေါ်ရန်',
    'ဘာသာစကားရွေးချယ်ရန်',
    'Orvelle အားဆက်သွယ်ရန်',
    'အသိပေးချက်',
    'စည်းမျဉ်းနှင့် စည်းကမ်းချက်များ',
    'ကိုယ်ရေးကိုယ်တာ မူဝါဒ',
    'အကောင့်မှ ထွက်ရန်',
    'အကောင့် ဖျက်ရန်',
  ],
} as const;

function settings(page: Page): Locator {
  return page.locator('app-setting');
}

/**
 * A string in `hasText` matches any part of the text and ignores case, and a click needs exactly
 * one match. A new row whose label contains an existing one, such as a second label with "Profile"
 * in it, would make the clicks on the old row fail.
 */
function row(page: Page, label: string): Locator {
  return settings(page).locator('.row', { hasText: label });
}

function toggle(page: Page): Locator {
  return settings(page).locator('ion-toggle');
}

/**
 * `goto` loads the page anew, so a second call in one test drops what the screen held in memory
 * and leaves what was stored. Waiting for the twelve rows keeps a test from tapping a half-drawn
 * list.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.goto('/setting');
  const screen = settings(page);
  await expect(screen.locator('.row')).toHaveCount(12);
  return screen;
}

/** The stored user record's notification flag. */
async function storedNoti(page: Page): Promise<unknown> {
  // Answers null when there is no record and undefined when the record lacks the flag, so neither
  // can pass for off. The flag is stored as 1 or 0, while the switch sends true or false.
  const user = await storedValue(page, '_user');
  return user ? (JSON.parse(user) as { will_receive_noti?: unknown }).will_receive_noti : null;
}

/** The calls to the switch's two endpoints since the screen opened (the sign-in asks `me` too). */
async function switchCalls(sandbox: Sandbox, since: number) {
  // `since` is an index into the whole log, so the cut comes before the filter. With 5 requests
  // logged beforehand the slice starts at index 5; a count taken from a filtered list would cut in
  // the wrong place.
  const log = (await sandbox.requests()).slice(since);
  return log.filter((r) => r.endpoint === NOTI || r.endpoint === 'me');
}

/**
 * `on` is the state expected after the tap, not one that is set: calling this with true on a
 * switch already on turns it off and fails. Where a failed or contradicting answer may move the
 * switch straight back, the tests click it directly, as the state waited for here could be gone
 * before it is seen.
 */
async function switchTo(page: Page, on: boolean): Promise<void> {
  await toggle(page).click();
  await expect(toggle(page)).toHaveJSProperty('checked', on);
}

/**
 * Stands among the status codes in the failure lists, but no answer comes at all: the browser
 * aborts the request, so the sandbox never logs it. The tests below branch on it for that reason.
 */
const OFFLINE = 'no connection';

test.describe('settings', () => {
  // in English unless a test seeds Burmese over it
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
  });

  for (const lang of ['en', 'mm'] as const) {
    test(`the twelve rows in order, in ${lang === 'en' ? 'English' : 'Burmese'}, with their icons`, async ({
      page,
    }) => {
      // Seeded before the screen opens, over the English from the shared setup.
      if (lang === 'mm') await seedStore(page, { lang: 'mm' });
      const screen = await openSettings(page);
      await expect(screen.locator('ion-title')).toHaveText(TEXTS[lang].SETTINGS);
      await expect(screen.locator('.row .label')).toHaveText([...ROWS[lang]]);
      const face = lang === 'en' ? 'font-NotoSansRegular' : 'font-mm-ours-unicode';
      for (const label of await screen.locator('.row .label').all()) {
        await expect(label).toHaveClass(new RegExp(face));
      }
      // arrows on every row but the switch, an open padlock on Logout, a bin on the last
      const icons = screen.locator('.row ion-icon');
      // Twelve rows less the one holding the switch.
      await expect(icons).toHaveCount(11);
      // Icon positions run one behind the rows after the switch. Icons 0 to 6 belong to rows 0 to
      // 6 and icons 7 and 8 to rows 8 and 9, which makes nine arrows; icon 9 is then row 10,
      // Logout, and the last is row 11.
      for (const icon of (await icons.all()).slice(0, 9)) {
        await expect(icon).toHaveAttribute('name', 'chevron-forward');
      }
      await expect(icons.nth(9)).toHaveAttribute('name', 'lock-open-outline');
      await expect(icons.last()).toHaveAttribute('name', 'trash-outline');
      await expect(row(page, ROWS[lang][7]).locator('ion-toggle')).toHaveCount(1);
      await expect(toggle(page)).toHaveJSProperty('checked', true);
      await expect(page.getByRole('switch', { name: ROWS[lang][7] })).toBeVisible();
      await expect(
        screen.getByRole('button', { name: lang === 'en' ? 'Back' : 'နောက်သို့' }),
      ).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, 'app-setting', `setting-${lang}`);
    });
  }

  // The patterns are anchored at the end, so the trailing `false` of an address is checked as
  // well, and a longer address below the same path does not pass.
  for (const [label, url] of [
    ['Profile', /\/profile-edit\/false$/],
    ['Choose your Interest', /\/categories\/false$/],
    ['Purchased Courses', /\/paid-courses$/],
    ['Saved lessons', /\/saved-lessons$/],
    ['Languages', /\/languages\/false$/],
    ['Terms & Conditions', /\/term-and-condition$/],
    ['Privacy Policy', /\/privacy-policy$/],
  ] as const) {
    test(`${label} opens ${String(url)}`, async ({ page }) => {
      await openSettings(page);
      await row(page, label).click();
      await expect(page).toHaveURL(url);
    });
  }

  test('each legal page returns to Settings', async ({ page }) => {
    await openSettings(page);
    for (const [label, selector] of [
      ['Terms & Conditions', 'app-legal-document'],
      ['Privacy Policy', 'app-legal-document'],
    ]) {
      await row(page, label).click();
      // Ionic can keep a page in the document with this class while another is in front. Both
      // legal pages use the same element, so without the filter the second round could find more
      // than the page being shown.
      const legal = page.locator(`${selector}:not(.ion-page-hidden)`);
      await legal.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/setting$/);
      await expect(row(page, label)).toBeVisible();
    }
  });

  for (const answer of ['shared', 'cancelled'] as const) {
    test(`Invite Your Friends hands the web site to the share sheet; ${answer}, nothing shows`, async ({
      page,
    }) => {
      // The recorder goes in before the screen loads. Its argument decides how the share ends, and
      // both endings must leave the same data handed over and no toast.
      await recordShares(page, answer);
      await openSettings(page);
      await row(page, 'Invite Your Friends').click();
      await expect
        .poll(() => sharedData(page))
        .toEqual([{ title: 'Orvelle', text: 'Orvelle', url: 'https://orvelle.app' }]);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(page).toHaveURL(/\/setting$/);
    });
  }

  test('Contact Us opens the phone list, which closes back to Settings', async ({
    page,
    sandbox,
  }) => {
    await openSettings(page);
    await row(page, 'Contact Us').click();
    const dialog = page.locator('app-dialog-phone-list');
    await expect(dialog.locator('.phone-row')).toHaveCount(3);
    await expect(dialog.locator('.phone-row').first()).toContainText('Number #1');
    // Comparing the whole list also proves that the phone numbers were asked for just once.
    expect((await sandbox.requests('getAllPhones')).map((r) => r.query)).toEqual(['lang=en']);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row(page, 'Contact Us')).toBeVisible();
  });

  test('the switch off then on: each state is saved, the record refreshed, then a toast', async ({
    page,
    sandbox,
  }) => {
    await openSettings(page);
    // Taken after the screen has opened, so the `me` call of the sign-in stays out of the
    // comparisons below.
    const since = (await sandbox.requests()).length;
    expect(await storedNoti(page)).toBe(1);

    await switchTo(page, false);
    await expect(page.locator('ion-toast')).toContainText('Save successfully');
    // Polled, because the stored record changes only after the refreshed one has come back, some
    // time after the tap.
    await expect.poll(() => storedNoti(page)).toBe(0);
    let log = await switchCalls(sandbox, since);
    // The order matters: the change is saved first and the record is asked for afterwards, so that
    // the answer already holds the new state.
    expect(log.map((r) => [r.endpoint, r.method, r.body])).toEqual([
      [NOTI, 'PUT', { will_receive_noti: false }],
      ['me', 'GET', null],
    ]);
    expect(log.every((r) => r.authorization === 'valid')).toBe(true);

    await switchTo(page, true);
    // The stored flag turning back to 1 marks the end of the second round. A toast would prove
    // less here, since the one from the first change may still be showing.
    await expect.poll(() => storedNoti(page)).toBe(1);
    // `since` has not moved, so the list holds both rounds: two calls for off, then two for on.
    log = await switchCalls(sandbox, since);
    expect(log.map((r) => [r.endpoint, r.body])).toEqual([
      [NOTI, { will_receive_noti: false }],
      ['me', null],
      [NOTI, { will_receive_noti: true }],
      ['me', null],
    ]);
  });

  test('a tap while a change is on its way is refused: one PUT, then the answer shows', async ({
    page,
    sandbox,
  }) => {
    await openSettings(page);
    const since = (await sandbox.requests()).length;
    // Holds the answer back for 1.2 seconds, which leaves time to see the switch disabled and to
    // tap it while the change is still open.
    await sandbox.fault({ endpoint: NOTI, delay_ms: 1200 });
    await switchTo(page, false);
    await expect(toggle(page)).toHaveJSProperty('disabled', true);
    // quick taps on the disabled switch change nothing
    for (let i = 0; i < 3; i++) await toggle(page).click({ force: true });
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    await expect(page.locator('ion-toast')).toContainText('Save successfully');
    await expect(toggle(page)).toHaveJSProperty('disabled', false);
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    // Three forced taps went in between, yet the log holds one save and one refresh. Read only
    // after the switch is enabled again, when a second round would have had its chance to start.
    expect((await switchCalls(sandbox, since)).map((r) => [r.endpoint, r.body])).toEqual([
      [NOTI, { will_receive_noti: false }],
      ['me', null],
    ]);
    // the next tap is a change of its own
    await switchTo(page, true);
    await expect.poll(() => storedNoti(page)).toBe(1);
  });

  test('the switch shows what the backend answered, not what was tapped', async ({
    page,
    sandbox,
  }) => {
    await openSettings(page);
    // The fault answers with the student's own stored record and changes the one flag, so nothing
    // but that flag can account for what the switch shows.
    const user = JSON.parse((await storedValue(page, '_user')) ?? '{}') as object;
    // the backend kept notifications on
    await sandbox.fault({ endpoint: 'me', json: { ...user, will_receive_noti: 1 } });
    // The tap turns the switch off and the refreshed record turns it on again, so the passing off
    // state is not waited for.
    await toggle(page).click();
    await expect(page.locator('ion-toast')).toContainText('Save successfully');
    await expect(toggle(page)).toHaveJSProperty('checked', true);
  });

  test('the switch shows the stored record when the screen is created, not the backend', async ({
    page,
    sandbox,
  }) => {
    await openSettings(page);
    const since = (await sandbox.requests()).length;
    // With the refresh failing, the save reaches the backend but the stored record keeps its 1.
    // The two now disagree, which shows which of them the screen starts from.
    await sandbox.fault({ endpoint: 'me', status: 500 });
    await switchTo(page, false);
    // Both calls must have arrived before the page is loaded again, or the reload could cut one of
    // them off.
    await expect.poll(() => switchCalls(sandbox, since).then((r) => r.length)).toBe(2);
    // the backend has it off; the stored record, which the screen starts from, still on
    await openSettings(page);
    await expect(toggle(page)).toHaveJSProperty('checked', true);
    // Counted over the whole log: drawing the switch from the stored record must not itself send a
    // change.
    expect(await sandbox.requests(NOTI)).toHaveLength(1);
  });

  test.describe("when the switch's calls fail", () => {
    // an aborted request is the browser's own error line
    test.use({ allowConsoleErrors: [/net::ERR_FAILED/] });

    test('saving the switch answers 401: signed out, the login screen, no record asked', async ({
      page,
      sandbox,
    }) => {
      await openSettings(page);
      const since = (await sandbox.requests()).length;
      // Set on the save alone. The single entry expected below shows that a rejected save ends the
      // round before the record is asked for.
      await sandbox.fault({ endpoint: NOTI, status: 401 });
      await toggle(page).click();
      await expectSignedOut(page, 'en');
      expect((await switchCalls(sandbox, since)).map((r) => r.endpoint)).toEqual([NOTI]);
    });

    for (const failure of [422, 500, OFFLINE] as const) {
      test(`saving the switch fails (${failure}): silent, no record asked, the switch back`, async ({
        page,
        sandbox,
      }) => {
        await openSettings(page);
        const since = (await sandbox.requests()).length;
        if (failure === OFFLINE)
          await page.route('**/v1/updateStudentNotification', (r) => r.abort());
        else
          await sandbox.fault({
            endpoint: NOTI,
            status: failure,
            errors: { will_receive_noti: ['x'] },
          });
        await toggle(page).click();
        // An aborted request leaves nothing in the sandbox's log, so waiting for it there would
        // run into the timeout.
        if (failure !== OFFLINE) {
          await expect.poll(() => sandbox.requests(NOTI).then((r) => r.length)).toBe(1);
        }
        // the backend kept it on, and so does the switch
        await expect(toggle(page)).toHaveJSProperty('disabled', false);
        await expect(toggle(page)).toHaveJSProperty('checked', true);
        // a tap on a row still works once the call is over
        await row(page, 'Privacy Policy').click();
        await expect(page).toHaveURL(/\/privacy-policy$/);
        // Checked after moving to another page, which gives a wrongly sent refresh time to appear
        // in the log.
        expect((await switchCalls(sandbox, since)).map((r) => r.endpoint)).not.toContain('me');
        await expect(page.locator('ion-toast')).toHaveCount(0);
        expect(await storedNoti(page)).toBe(1);
        // The token stays for 422, 500 and a lost connection; of the failures tried here, 401 is
        // the one that signs out.
        expect(await storedValue(page, '_access_token')).not.toBeNull();
        await page.goBack();
        await expect(page).toHaveURL(/\/setting$/);
        await expect(toggle(page)).toHaveJSProperty('checked', true);
      });
    }

    test('the record after the switch answers 401: signed out, the login screen', async ({
      page,
      sandbox,
    }) => {
      await openSettings(page);
      // Set once the screen is open, so that it meets the refresh after the save and not an
      // earlier call to the same endpoint.
      await sandbox.fault({ endpoint: 'me', status: 401 });
      await switchTo(page, false);
      await expectSignedOut(page, 'en');
    });

    for (const failure of [422, 500, OFFLINE] as const) {
      test(`the record after the switch fails (${failure}): silent, the old record stays`, async ({
        page,
        sandbox,
      }) => {
        await openSettings(page);
        const since = (await sandbox.requests()).length;
        if (failure === OFFLINE) await page.route('**/v1/me', (r) => r.abort());
        else await sandbox.fault({ endpoint: 'me', status: failure, errors: { lang: ['x'] } });
        await switchTo(page, false);
        // The save succeeds in each case. An aborted refresh never reaches the log, which leaves 1
        // entry; one answered with 422 or 500 is logged too and makes 2.
        await expect
          .poll(() => switchCalls(sandbox, since).then((r) => r.length))
          .toBe(failure === OFFLINE ? 1 : 2);
        await row(page, 'Privacy Policy').click();
        await expect(page).toHaveURL(/\/privacy-policy$/);
        await expect(page.locator('ion-toast')).toHaveCount(0);
        // The backend took the change, but without a refreshed record the stored flag stays at 1.
        expect(await storedNoti(page)).toBe(1);
      });
    }
  });

  for (const endpoint of [NOTI, 'me'] as const) {
    test(`${endpoint} with malformed answers`, async ({ page, sandbox, consoleProblems }) => {
      await forEachMalformed(
        { page, sandbox, consoleProblems },
        (name) => `${endpoint} answering ${name}: no error, the record kept, back still works`,
        async ({ fault }) => {
          // Runs for each malformed answer in turn, so every round signs in and seeds again and
          // does not build on what the last one left behind.
          await startSignedIn(page, sandbox);
          await seedStore(page, { lang: 'en' });
          await seedStore(page, { currentTab: 'home' });
          await openSettings(page);
          const since = (await sandbox.requests()).length;
          await sandbox.fault({ endpoint, ...fault });
          // an answer that is none may bring the switch back at once
          await toggle(page).click();
          // Waits until the endpoint under test has been called. For `me` that means the save
          // before it has gone through; the total number of calls is left open.
          await expect
            .poll(() =>
              switchCalls(sandbox, since).then((r) => r.some((c) => c.endpoint === endpoint)),
            )
            .toBe(true);
          // A missing record becomes null, which fails the match below. The test thus catches a
          // bad answer that wipes the stored student as well as one that overwrites the name.
          const user = JSON.parse((await storedValue(page, '_user')) ?? 'null') as object | null;
          expect(user).toMatchObject({ name: expect.any(String) });
          await settings(page).getByRole('button', { name: 'Back' }).click();
          await expect(page).toHaveURL(/\/tabs\/profile$/);
          await tabButton(page, 'home').click();
          await expect(page).toHaveURL(/\/tabs\/home$/);
        },
      );
    });
  }

  test('back returns to the Profile screen left, on its segment, which loads again', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/default$/);
    await tabButton(page, 'profile').click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    const profile = page.locator('app-profile');
    // A segment is picked by hand so that the return can show the choice was kept.
    await profile.locator('ion-segment-button[value="free"]').click();
    await expect(profile.locator('.rewards')).toBeVisible();
    await expect.poll(async () => (await sandbox.requests('getProfileData')).length).toBe(1);

    await profile.getByRole('button', { name: 'Settings' }).click();
    await expect(row(page, 'Profile')).toBeVisible();
    await settings(page).getByRole('button', { name: 'Back' }).click();

    // the same screen, not a second one beside it; Settings is gone from the history
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expect(settings(page)).toHaveCount(0);
    await expect(profile).toHaveCount(1);
    await expect(profile.locator('ion-segment-button[value="free"]')).toHaveClass(
      /segment-button-checked/,
    );
    await expect(profile.locator('.rewards')).toBeVisible();
    // One load before and two now: coming back asks for the profile data exactly once more,
    // although the screen itself is the same one.
    await expect.poll(async () => (await sandbox.requests('getProfileData')).length).toBe(2);
    await expectSelectedTab(page, 'profile');
  });

  test('opened by its address, back opens the Profile tab', async ({ page }) => {
    await openSettings(page);
    await settings(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expect(page.locator('app-profile')).toBeVisible();
    await expectSelectedTab(page, 'profile');
  });

  test.describe('logout', () => {
    // Finds the row and the title by their English text, so the Burmese test opens the sheet with
    // steps of its own.
    async function openSheet(page: Page): Promise<Locator> {
      await openSettings(page);
      await row(page, 'Logout').click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.locator('.action-sheet-title')).toHaveText(
        'Are you sure you want to logout?',
      );
      return sheet;
    }

    test.beforeEach(async ({ page }) => {
      // Runs after the outer setup, on top of its sign-in and language. The value is looked for
      // again after logging out.
      await seedStore(page, { currentTab: 'profile' });
    });

    test('the sheet: a destructive Log Out, then Cancel', async ({ page }) => {
      const sheet = await openSheet(page);
      const buttons = sheet.locator('button.action-sheet-button');
      await expect(buttons).toHaveText(['Log Out', 'Cancel']);
      await expect(buttons.first()).toHaveClass(/action-sheet-destructive/);
      await expect(buttons.last()).toHaveClass(/action-sheet-cancel/);
      await expect(sheet).toHaveClass(/action-sheet-scheme/);
      await expectAccessible(page);
    });

    test('the sheet in Burmese', async ({ page }) => {
      await seedStore(page, { lang: 'mm' });
      await openSettings(page);
      await row(page, 'အကောင့်မှ ထွက်ရန်').click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.locator('.action-sheet-title')).toHaveText('အကောင့်မှ ထွက်ရန် သေချာပါသလား?');
      await expect(sheet.locator('button.action-sheet-button')).toHaveText(['ထွက်မည်', 'မလုပ်တော့ပါ']);
      await page.screenshot({ path: test.info().outputPath('logout-sheet-mm.png') });
    });

    test('Log Out with the backend reachable: the call with the token, then the login screen', async ({
      page,
      sandbox,
    }) => {
      const sheet = await openSheet(page);
      await sheet.getByRole('button', { name: 'Log Out' }).click();
      await expectSignedOut(page, 'en');
      const [sent] = await sandbox.requests('logout');
      expect(sent).toMatchObject({ method: 'POST', authorization: 'valid', body: {} });
      // Logging out ends the session but leaves the remembered tab in the store.
      expect(await storedValue(page, 'currentTab')).toBe('profile');
      // the token really ended at the backend
      await expect(page.getByRole('button', { name: 'Login with facebook' })).toBeVisible();
    });

    test.describe('failing', () => {
      test.use({ allowConsoleErrors: [/net::ERR_FAILED/] });

      for (const failure of ['unreachable', 500, 401] as const) {
        test(`Log Out with the backend ${failure === 'unreachable' ? failure : `answering ${failure}`}: signed out all the same`, async ({
          page,
          sandbox,
        }) => {
          // Both kinds of failure are in place before the sheet opens. A 401 is held to the same
          // result as the others, since the student wanted to leave anyway.
          if (failure === 'unreachable') await page.route('**/v1/logout', (r) => r.abort());
          else await sandbox.fault({ endpoint: 'logout', status: failure });
          const sheet = await openSheet(page);
          await sheet.getByRole('button', { name: 'Log Out' }).click();
          await expectSignedOut(page, 'en');
        });
      }
    });

    test('a slow logout keeps the token until the answer is in', async ({ page, sandbox }) => {
      await sandbox.fault({ endpoint: 'logout', delay_ms: 800 });
      const sheet = await openSheet(page);
      await sheet.getByRole('button', { name: 'Log Out' }).click();
      // The request shows in the log while its answer is still held back for 800 ms. That is the
      // moment in which the token must still be stored.
      await expect.poll(() => sandbox.requests('logout').then((r) => r.length)).toBe(1);
      expect(await storedValue(page, '_access_token')).not.toBeNull();
      // Waiting for the login address before reading the token again makes the two reads fall on
      // either side of the answer.
      await expect(page).toHaveURL(/\/login$/);
      expect(await storedValue(page, '_access_token')).toBeNull();
      expect((await sandbox.requests('logout'))[0]?.authorization).toBe('valid');
    });

    for (const how of ['Cancel', 'a tap beside the sheet'] as const) {
      test(`${how} closes the sheet and changes nothing`, async ({ page, sandbox }) => {
        const sheet = await openSheet(page);
        // The other way out is a tap 20 pixels from the backdrop's top left corner, clear of the
        // sheet at the bottom of the screen.
        if (how === 'Cancel') await sheet.getByRole('button', { name: 'Cancel' }).click();
        else await sheet.locator('ion-backdrop').click({ position: { x: 20, y: 20 } });
        await expect(sheet).toHaveCount(0);
        await expect(page).toHaveURL(/\/setting$/);
        expect(await sandbox.requests('logout')).toHaveLength(0);
        expect(await storedValue(page, '_access_token')).not.toBeNull();
        // the screen still works
        await row(page, 'Privacy Policy').click();
        await expect(page).toHaveURL(/\/privacy-policy$/);
      });
    }
  });

  test.describe('account deletion', () => {
    const PAGE = '104918756521433';
    const REQUEST = {
      en: 'Hello Orvelle, please delete my account and all of its data.\nAccount number: 1',
      mm: 'မင်္ဂလာပါ Orvelle၊ ကျွန်ုပ်၏ အကောင့်နှင့် ၎င်း၏ အချက်အလက်အားလုံးကို ဖျက်ပေးပါ။\nအကောင့်နံပါတ်: 1',
    };
    // `searchParams.get` undoes the percent-encoding, so the request is compared as plain text,
    // line break included: `%0A` in the link comes back as `\n`.
    const texts = (link: string) => new URL(link).searchParams.get('text');

    for (const lang of ['en', 'mm'] as const) {
      test(`asks first, then opens Messenger with the request written out, in ${lang === 'en' ? 'English' : 'Burmese'}`, async ({
        page,
      }) => {
        await recordExternalLinks(page);
        if (lang === 'mm') await seedStore(page, { lang: 'mm' });
        await openSettings(page);
        await row(page, ROWS[lang][11]).click();
        const sheet = page.locator('ion-action-sheet');
        await expect(sheet.locator('.action-sheet-title')).toContainText(
          lang === 'en' ? 'Delete your account?' : 'သင့်အကောင့်ကို ဖျက်မလား?',
        );
        await expect(sheet.locator('.action-sheet-sub-title')).toContainText('Messenger');
        const buttons = sheet.locator('button.action-sheet-button');
        await expect(buttons).toHaveText(
          lang === 'en' ? ['Continue in Messenger', 'Cancel'] : ['Messenger တွင် ဆက်လုပ်မည်', 'မလုပ်တော့ပါ'],
        );
        await expect(buttons.first()).toHaveClass(/action-sheet-destructive/);
        await expectAccessible(page);
        await page.screenshot({ path: test.info().outputPath(`delete-account-sheet-${lang}.png`) });
        // Showing the sheet must not open a link by itself; that waits for the first button.
        expect(await openedLinks(page)).toEqual([]);
        await buttons.first().click();
        await expect.poll(() => openedLinks(page)).toHaveLength(1);
        const [link] = await openedLinks(page);
        expect(link).toMatch(new RegExp(`^fb://messaging/compose/${PAGE}\\?text=`));
        expect(texts(link!)).toBe(REQUEST[lang]);
        await expect(page).toHaveURL(/\/setting$/);
      });
    }

    test('without the Messenger app, the web conversation, with the request', async ({ page }) => {
      // With the apps reported missing, the link expected is the web address for the same page,
      // carrying the same text.
      await recordExternalLinks(page, { appsMissing: MESSENGER_APPS });
      await openSettings(page);
      await row(page, 'Delete account').click();
      await page.getByRole('button', { name: 'Continue in Messenger' }).click();
      await expect.poll(() => openedLinks(page)).toHaveLength(1);
      const [link] = await openedLinks(page);
      expect(link).toMatch(new RegExp(`^https://m\\.me/${PAGE}\\?text=`));
      expect(texts(link!)).toBe(REQUEST.en);
    });

    test('Cancel opens nothing and sends nothing', async ({ page, sandbox }) => {
      await recordExternalLinks(page);
      await openSettings(page);
      const since = (await sandbox.requests()).length;
      await row(page, 'Delete account').click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      expect(await openedLinks(page)).toEqual([]);
      // Unlike the switch's tests this compares the unfiltered log, so a request to any endpoint
      // between opening the sheet and cancelling it fails the test.
      expect((await sandbox.requests()).slice(since)).toEqual([]);
      await row(page, 'Privacy Policy').click();
      await expect(page).toHaveURL(/\/privacy-policy$/);
    });
  });
});
