/*
 * Opens the two legal routes in a real browser and checks what a reader sees there: texts,
 * numbering, fonts, footer, the error state and the way back. A table of cases drives one test per
 * route and language, and each case runs through `open`, which loads the route and waits for the
 * first numbered row, and `labelled`, which finds one row by its exact label. Later tests cover
 * single behaviours, among them a text file that answers 500 until a flag is flipped.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, seedStore, startSignedIn, storedValue, test } from './fixtures';
import { screenshotWhole } from './helpers';

const FOOTER = 'Orvelle Terms of Use and Privacy Policy · © 2026 Orvelle. All rights reserved.';

/** The legal screen that shows (each route keeps its own). */
function legal(page: Page): Locator {
  // Ionic can keep a page that was left in the DOM under the class `ion-page-hidden`. Without the
  // `:not`, a second legal route in the same test could match two elements, and Playwright refuses
  // to act on an ambiguous locator.
  return page.locator('app-legal-document:not(.ion-page-hidden)');
}

async function open(page: Page, route: string): Promise<Locator> {
  await page.goto(`/${route}`);
  const screen = legal(page);
  // Numbered rows exist only once the texts are loaded, so later checks that read the page just
  // once have something to read. A test that expects the error state can't use `open`, because
  // this wait would time out.
  await expect(screen.locator('.numbered').first()).toBeVisible();
  return screen;
}

/** A numbered row by its label, as the student reads it. */
function labelled(screen: Locator, label: string): Locator {
  // The pattern is anchored at both ends because labels contain each other: a plain search for
  // "1." would also find "2.1." and "11.".
  return screen.locator('.numbered').filter({
    has: screen.page().locator('.label', { hasText: new RegExp(`^${escape(label)}$`) }),
  });
}

/**
 * Puts a backslash before characters that have a meaning in a pattern. "2.3." becomes "2\.3\.", so
 * its dots match only dots. Unescaped, "m)" would make the RegExp constructor throw, and "(iii)"
 * would be read as a group that matches "iii" without its brackets.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

interface Case {
  route: 'privacy-policy' | 'term-and-condition';
  lang: 'en' | 'mm';
  title: string;
  intro: string;
  /** Label and text of the first section, of a clause and of a list item. */
  section: [string, string];
  clause: [string, string];
  item: [string, string];
  /** The clause that introduces the list. */
  listClause: string;
  /**
   * The number of all rows with a label, written as a sum so that each level can be adjusted
   * alone: 5 + 12 + 13 makes 30 for the privacy policy, 18 + 34 + 3 makes 55 for the terms.
   */
  labelled: number;
  /**
   * Paragraphs that have no label and aren't part of the introduction; the terms have nine, which
   * are their definitions.
   */
  plain: number;
}

const CASES: Case[] = [
  {
    route: 'privacy-policy',
    lang: 'en',
    title: 'Privacy Policy',
    intro: 'This Privacy Policy explains how Orvelle',
    section: ['1.', 'Information we collect'],
    clause: ['2.3.', 'We do not sell your personal information to anyone.'],
    item: ['m)', 'meet our obligations under the law.'],
    listClause: '2.1.',
    labelled: 5 + 12 + 13,
    plain: 0,
  },
  {
    route: 'privacy-policy',
    lang: 'mm',
    title: 'ကိုယ်ရေးကိုယ်တာ အချက်အလက် မူဝါဒ',
    intro: 'ဤမူဝါဒသည် Orvelle',
    section: ['၁။', 'ကျွန်ုပ်တို့ စုဆောင်းသော အချက်အလက်များ'],
    clause: ['၂.၃။', 'သင့်ကိုယ်ရေးအချက်အလက်များကို မည်သူ့ကိုမျှ ရောင်းချခြင်း မပြုပါ။'],
    item: ['(ဍ)', 'ဥပဒေအရ တာဝန်များကို ကျေပွန်ရန်။'],
    listClause: '၂.၁။',
    labelled: 5 + 12 + 13,
    plain: 0,
  },
  {
    route: 'term-and-condition',
    lang: 'en',
    title: 'Terms and Conditions',
    intro: 'These Terms and Conditions govern',
    section: ['18.', 'Contact'],
    clause: ['5.7.', 'Refunds are paid by the method you paid with, within thirty days.'],
    item: ['(iii)', 'apply the new terms only from the day they take effect'],
    listClause: '14.1.',
    labelled: 18 + 34 + 3,
    plain: 9,
  },
  {
    route: 'term-and-condition',
    lang: 'mm',
    title: 'စည်းမျဉ်းနှင့် စည်းကမ်းချက်များ',
    intro: 'ဤစည်းမျဉ်းနှင့် စည်းကမ်းချက်များသည်',
    section: ['၁၈။', 'ဆက်သွယ်ရန်'],
    clause: ['၅.၇။', 'ငွေပြန်အမ်းခြင်းကို သင်ပေးချေခဲ့သော နည်းလမ်းအတိုင်း'],
    item: ['(၃)', 'စည်းကမ်းချက်အသစ်များကို သက်ရောက်သည့်နေ့မှစ၍သာ'],
    listClause: '၁၄.၁။',
    labelled: 18 + 34 + 3,
    plain: 9,
  },
];

test.describe('legal pages', () => {
  for (const c of CASES) {
    test(`${c.route} in ${c.lang === 'en' ? 'English' : 'Burmese'}, without a sign-in`, async ({
      page,
      sandbox,
    }) => {
      // Only English is seeded. The Burmese cases start with an untouched store and so also check
      // that Burmese is what the app shows by default.
      if (c.lang === 'en') await seedStore(page, { lang: 'en' });
      const screen = await open(page, c.route);
      await expect(page).toHaveURL(new RegExp(`/${c.route}$`));
      expect(await storedValue(page, '_access_token')).toBeNull();
      await expect(screen.locator('ion-title')).toHaveText(c.title);
      await expect(screen.locator('p.intro')).toHaveCount(3);
      await expect(screen.locator('p.intro').first()).toContainText(c.intro);
      await expect(screen.locator('.numbered')).toHaveCount(c.labelled);
      await expect(screen.locator('p.paragraph:not(.intro)')).toHaveCount(c.plain);
      // no row shows a key instead of its text
      await expect(screen.locator('ion-content')).not.toContainText(/NUMBER_|_DESC_|_INTRO_/);

      // A section heading must match in full, while clauses and items are matched by a part of
      // their text, so the table may hold just their opening words.
      await expect(labelled(screen, c.section[0]).locator('.text')).toHaveText(c.section[1]);
      await expect(labelled(screen, c.section[0])).toHaveClass(/section/);
      await expect(labelled(screen, c.clause[0]).locator('.text')).toContainText(c.clause[1]);
      await expect(labelled(screen, c.item[0]).locator('.text')).toContainText(c.item[1]);
      await expect(labelled(screen, c.item[0])).toHaveClass(/item/);
      // The pattern is anchored at the end: the clause that leads into the list has to close with
      // a colon and a space, in both languages.
      await expect(labelled(screen, c.listClause).locator('.text')).toHaveText(/: $/);

      const face = c.lang === 'en' ? 'font-NotoSansRegular' : 'font-mm-ours-unicode';
      await expect(labelled(screen, c.clause[0]).locator('.text')).toHaveClass(new RegExp(face));
      if (c.route === 'term-and-condition') {
        await expect(screen.locator('.footer')).toHaveText(FOOTER);
      } else {
        await expect(screen.locator('.footer')).toHaveCount(0);
      }
      // Called without an endpoint name and expected to be empty, so the screen has to get by
      // without a single request to the sandbox.
      expect(await sandbox.requests()).toEqual([]);
      await expectAccessible(page);
      await screenshotWhole(page, 'app-legal-document', `${c.route}-${c.lang}`);
    });
  }

  test('the definitions show without labels; every other clause of the terms has one', async ({
    page,
  }) => {
    await seedStore(page, { lang: 'en' });
    const screen = await open(page, 'term-and-condition');
    const definitions = screen.locator('p.paragraph:not(.intro)');
    await expect(definitions.first()).toHaveText(
      '“Orvelle”, “we” and “us” mean the company that runs the app and the courses.',
    );
    // they follow the definitions heading, before section 2
    const texts = await screen.locator('ion-content p, ion-content .numbered').allTextContents();
    const heading = texts.findIndex((t) => t.includes('Definitions'));
    const section2 = texts.findIndex((t) => t.includes('Your account'));
    // With the heading at position h, the nine definitions take h + 1 to h + 9 and section 2
    // stands at h + 10. A definition added or removed changes this number and `plain` in the
    // table.
    expect(section2 - heading).toBe(10);
    await expect(labelled(screen, '1.1.')).toHaveCount(0);
    await expect(labelled(screen, '2.1.')).toHaveCount(1);
  });

  // `title` is what the bar shows while the text file fails, and for the privacy policy it is
  // shorter than the title in `CASES`. `first` is a label that has to appear after the reload.
  for (const { route, title, first } of [
    { route: 'privacy-policy', title: 'ကိုယ်ရေးကိုယ်တာ မူဝါဒ', first: '၁။' },
    { route: 'term-and-condition', title: 'စည်းမျဉ်းနှင့် စည်းကမ်းချက်များ', first: '၂။' },
  ]) {
    test(`${route}: a text file that cannot be read shows the error state, its reload the texts`, async ({
      page,
    }, testInfo) => {
      // The route handler reads this flag at every request, so flipping it later lets the next
      // reload through without registering a new handler.
      let readable = false;
      await page.route('**/assets/i18n/mm.json', (file) =>
        readable ? file.continue() : file.fulfill({ status: 500, body: '' }),
      );
      await page.goto(`/${route}`);
      const screen = legal(page);
      const error = screen.locator('app-error-fatal');
      await expect(error).toBeVisible();
      await expect(error.locator('.problem')).toHaveText('တစ်ခုခု မှားယွင်းနေပါသည်');
      await expect(screen.locator('ion-title')).toHaveText(title);
      await expect(screen.locator('.numbered')).toHaveCount(0);
      await expect(screen.locator('.footer')).toHaveCount(0);
      await expect(screen).not.toContainText(/NUMBER_|_DESC_|_INTRO_|_TITLE/);
      await expectAccessible(page);
      await page.screenshot({ path: testInfo.outputPath(`${route}-error.png`) });

      // Still unreadable: the error state stays.
      await error.getByRole('button', { name: 'နောက်မှ ထပ်မံကြိုးစားပါ' }).click();
      await expect(error).toBeVisible();
      readable = true;
      await error.getByRole('button', { name: 'နောက်မှ ထပ်မံကြိုးစားပါ' }).click();
      await expect(error).toHaveCount(0);
      await expect(labelled(screen, first)).toBeVisible();
      await expect(screen.locator('ion-content')).not.toContainText(/NUMBER_|_DESC_|_INTRO_/);
    });
  }

  // `open` loads the address directly, so the app has no earlier screen to return to and must
  // choose Settings itself. The row count shows that Settings was really drawn and not just named
  // in the address.
  test('back opens Settings, even when nothing came before', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await seedStore(page, { lang: 'en' });
    for (const route of ['privacy-policy', 'term-and-condition']) {
      const screen = await open(page, route);
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/setting$/);
      await expect(page.locator('app-setting .row')).toHaveCount(12);
    }
  });

  test('back without a sign-in: Settings is guarded, so the login screen shows', async ({
    page,
  }) => {
    const screen = await open(page, 'privacy-policy');
    // No language is seeded here, so the button carries its Burmese name.
    await screen.getByRole('button', { name: 'နောက်သို့' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
