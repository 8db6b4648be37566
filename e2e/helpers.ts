// Page steps that many tests share: the tab bar, the sandbox gallery and its
// dialogs, the hardware back button, push messages, links handed to the system,
// and the table of malformed answers that each screen is tried with.
import type { Locator, Page, Route } from '@playwright/test';
import type { PushMessage, UserRecord } from '../src/app/records/records';
import { expect, storedValue, test, type Fault, type Sandbox } from './fixtures';

export type Tab = 'home' | 'lessons' | 'notification' | 'profile';

export const TABS: readonly Tab[] = ['home', 'lessons', 'notification', 'profile'];

/** Each tab button's picture, without "-active" and ".svg". */
const TAB_PICTURES: Record<Tab, string> = {
  home: '/assets/images/home',
  lessons: '/assets/images/course',
  notification: '/assets/images/noti',
  profile: '/assets/images/profile',
};

export function tabButton(page: Page, tab: Tab): Locator {
  return page.locator(`ion-tab-button[data-tab="${tab}"]`);
}

/** Taps a tab and waits for its address ("/tabs/<tab>"). */
export async function openTab(page: Page, tab: Tab): Promise<void> {
  await tabButton(page, tab).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
}

/**
 * The selected tab shows its active picture and the toolkit's selected state (its label's
 * colour, "selected" to a screen reader); every other tab its plain picture and neither.
 */
export async function expectSelectedTab(page: Page, selected: Tab): Promise<void> {
  for (const tab of TABS) {
    const button = tabButton(page, tab);
    await expect(button.locator('img')).toHaveAttribute(
      'src',
      `${TAB_PICTURES[tab]}${tab === selected ? '-active' : ''}.svg`,
    );
    if (tab === selected) {
      await expect(button).toHaveClass(/\btab-selected\b/);
      await expect(button.getByRole('tab')).toHaveAttribute('aria-selected', 'true');
    } else {
      await expect(button).not.toHaveClass(/\btab-selected\b/);
    }
  }
}

/** Opens the start address, which a signed-in student sees as the Home tab on "default". */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/default$/);
}

export async function openGallery(page: Page): Promise<void> {
  await page.goto('/sandbox-gallery');
  await expect(page.getByText('Sandbox gallery')).toBeVisible();
}

export const GALLERY_DIALOGS = {
  'Ask-question': 'app-dialog-question-form',
  'Course summary': 'app-dialog-detail',
  'Phone list': 'app-dialog-phone-list',
} as const;

/** Opens a shared dialog from the gallery (open the gallery first) and answers its element. */
export async function openGalleryDialog(
  page: Page,
  dialog: keyof typeof GALLERY_DIALOGS,
): Promise<Locator> {
  await page.getByRole('button', { name: `${dialog} dialog` }).click();
  const element = page.locator(GALLERY_DIALOGS[dialog]);
  await expect(element).toBeVisible();
  return element;
}

/** The phone's hardware back button, as the browser implementation of the port hears it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Sends a push message once the app's push channel is connected. The probe that
 * waits for the connection is tapped with a type that opens nothing.
 */
export async function pushWhenConnected(sandbox: Sandbox, message: PushMessage): Promise<void> {
  await expect
    .poll(() => sandbox.push({ ...message, type: 99, wasTapped: true }))
    .toBeGreaterThan(0);
  await sandbox.push(message);
}

/** Links handed to the system open nothing in the test; they are recorded instead. */
export async function recordExternalLinks(
  page: Page,
  { appsMissing = [] }: { appsMissing?: string[] } = {},
): Promise<void> {
  await page.addInitScript((missing) => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
    // The sandbox's phone has no app for these link schemes: such links are not handed on.
    localStorage.setItem('sandbox_apps_missing', JSON.stringify(missing));
  }, appsMissing);
}

/** The schemes of the Messenger and Facebook apps, for a phone that has neither. */
export const MESSENGER_APPS = ['fb', 'fb-messenger'];

/** The links handed to the system since the page started. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** A record whose every commonly read member has the wrong type. */
const WRONG_TYPED = {
  id: 'one',
  title: 7,
  name: ['x'],
  description: null,
  message: {},
  image: 'picture.png',
  url: 'picture.png',
  video: {},
  type: 42,
  created_at: 20261223,
  price: { amount: 1 },
  is_free: 'no',
  category: 'Business',
  instructor: 3,
  batch: 'batch 1',
  course: [],
  units: 'none',
  lessons: 1,
  remarks: {},
  courses: 'none',
  homeworks: {},
  downloads: 'sheet.pdf',
  student: 'me',
  rewards: 1,
  related_courses: {},
  settings: [],
  reward: 'gold',
  categories: 'all',
  phones: '0912',
};

export interface MalformedAnswer {
  name: string;
  /** What the endpoint answers instead, with status 200. */
  fault: Omit<Fault, 'endpoint'>;
}

/**
 * Answers with status 200 that no screen may trust. A screen test plays them all with
 * `forEachMalformed`, each setting `sandbox.fault({ endpoint, ...fault })`.
 */
export const MALFORMED_ANSWERS: readonly MalformedAnswer[] = [
  { name: 'an empty body', fault: { body: 'empty' } },
  { name: 'JSON cut short', fault: { body: 'malformed' } },
  { name: 'an HTML page', fault: { body: 'html' } },
  { name: '{}', fault: { json: {} } },
  { name: '{"data":null}', fault: { json: { data: null } } },
  { name: 'a text for data', fault: { json: { data: 'nothing' } } },
  { name: 'a list of empty records', fault: { json: { data: [{}, {}] } } },
  { name: 'wrong-typed members in a list', fault: { json: { data: [WRONG_TYPED] } } },
  { name: 'wrong-typed members in a record', fault: { json: { data: WRONG_TYPED } } },
];

/** An address of the app's origin that runs no app: its storage can be set there unseen. */
const BLANK = '/__sandbox/faults';

/**
 * Back to where a new test starts, in the same page: the sandbox's seed (no faults, an empty
 * request log, no token valid) and an empty app storage, on a page without the app. Sign in
 * and seed again after it (`startSignedIn`, `seedStore`), as a test's start does.
 */
export async function startAfresh(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto(BLANK);
  await page.evaluate(async () => {
    localStorage.clear();
    // sessionStorage stays: it only holds the marks of stores seeded already
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      await new Promise((resolve, reject) => {
        const deletion = indexedDB.deleteDatabase(name);
        deletion.onsuccess = resolve;
        deletion.onerror = () => reject(deletion.error);
        deletion.onblocked = () => reject(new Error(`${name} is still open`));
      });
    }
  });
  await sandbox.reset();
}

export interface CaseFixtures {
  page: Page;
  sandbox: Sandbox;
  consoleProblems: string[];
}

/**
 * Plays every malformed answer in the calling test, one step each, named `title(name)`. Each
 * case starts afresh (`startAfresh`), so `run` signs in and opens its screen as a test of its
 * own would. A step fails on a console error or uncaught exception that came during it, and a
 * failure names its case; the cases after a failed one do not run.
 */
export async function forEachMalformed(
  { page, sandbox, consoleProblems }: CaseFixtures,
  title: (name: string) => string,
  run: (answer: MalformedAnswer) => Promise<void>,
): Promise<void> {
  // each case has the time a test of its own had
  const perCase = test.info().timeout;
  test.setTimeout(perCase * (MALFORMED_ANSWERS.length + 1));
  for (const answer of MALFORMED_ANSWERS) {
    const step = title(answer.name);
    try {
      await test.step(
        step,
        async () => {
          await startAfresh(page, sandbox);
          await run(answer);
          // Leaving the app within the step puts its last console messages in this step.
          await page.goto(BLANK);
          expect(
            consoleProblems.splice(0),
            'console errors or uncaught exceptions in the app',
          ).toEqual([]);
        },
        { timeout: perCase },
      );
    } catch (error) {
      if (error instanceof Error) error.message = `[${step}] ${error.message}`;
      throw error;
    }
  }
}

/**
 * Cuts the connection for one endpoint's requests (they fail as a phone offline does) until
 * the returned function brings it back. Tests using it allow `ERR_INTERNET_DISCONNECTED`.
 */
export async function cutConnection(page: Page, endpoint: string): Promise<() => void> {
  let online = false;
  // with its query (GET, DELETE) or without one (`me`, POST, PUT)
  await page.route(new RegExp(`/v1/${endpoint}(\\?|$)`), (route) =>
    online ? route.continue() : route.abort('internetdisconnected'),
  );
  return () => {
    online = true;
  };
}

/** A lost sign-in: the login screen, the token and user record gone, the language kept. */
export async function expectSignedOut(page: Page, lang: string): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedValue(page, '_access_token')).toBeNull();
  expect(await storedValue(page, '_user')).toBeNull();
  expect(await storedValue(page, 'lang')).toBe(lang);
}

/**
 * The whole of a screen's scrolling content on one picture, kept with the test's results
 * for a person to look at. `screen` is the screen's element, e.g. "app-setting".
 */
export async function screenshotWhole(page: Page, screen: string, name: string): Promise<void> {
  const viewport = page.viewportSize();
  const height = await page.evaluate(async (selector) => {
    const content = document.querySelector(`${selector} ion-content`) as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    return scroller.scrollHeight + (content.getBoundingClientRect().top ?? 0);
  }, screen);
  if (viewport) await page.setViewportSize({ width: viewport.width, height: Math.ceil(height) });
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  if (viewport) await page.setViewportSize(viewport);
}

/** What the app handed to the system share sheet; the sheet itself opens nothing in the test. */
export async function recordShares(page: Page, answer: 'shared' | 'cancelled' = 'shared') {
  await page.addInitScript((outcome) => {
    const w = window as unknown as { __shared: ShareData[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        w.__shared.push(data);
        return outcome === 'shared'
          ? Promise.resolve()
          : Promise.reject(new DOMException('Share canceled', 'AbortError'));
      },
    });
  }, answer);
}

export function sharedData(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
}

/** The app goes to the background, as the browser implementation of the lifecycle port hears it. */
export async function sendAppToBackground(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
}

/** The app comes back to the foreground. */
export async function bringAppToForeground(page: Page): Promise<void> {
  await setVisibility(page, 'visible');
}

async function setVisibility(page: Page, state: DocumentVisibilityState): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Tabs from the top of the page through `controls`, which must take the focus one after the
 * other with nothing in between: each is reachable by keyboard, and found by its role and name.
 */
export async function expectTabOrder(page: Page, controls: readonly Locator[]): Promise<void> {
  for (const control of controls) await expect(control).toBeVisible();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (const control of controls) {
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused();
  }
}

/** The toolkit's loading overlay, while any is shown. */
export function loadingOverlay(page: Page): Locator {
  return page.locator('ion-loading');
}

/** The country field of the phone number and profile screens, named "Country" (or "နိုင်ငံ") and its value. */
export function countryField(page: Page): Locator {
  return page.getByRole('button', { name: /^(Country|နိုင်ငံ)(\s|$)/ });
}

/** The open country list. */
export function countryList(page: Page): Locator {
  return page.locator('app-country-list');
}

/** Opens the country list, searches for a part of the name and taps the row, e.g. "(95) Myanmar". */
export async function chooseCountry(page: Page, search: string, row: string): Promise<void> {
  await countryField(page).click();
  await countryList(page).getByRole('searchbox').fill(search);
  await countryList(page).getByRole('button', { name: row, exact: true }).click();
  await expect(countryList(page)).toHaveCount(0);
}

/** The birthday picker of the profile screen, once opened. */
export function birthdayPicker(page: Page): Locator {
  return page.locator('ion-modal.birthday-modal ion-datetime');
}

/**
 * Opens the birthday picker, turns it to a date ("1980-03-07") and confirms it with its done
 * button (`done`: the button's text in the interface language).
 */
export async function chooseBirthday(page: Page, date: string, done = 'Done'): Promise<void> {
  await page.getByRole('button', { name: /^(Birthday|မွေးနေ့)( |$)/ }).click();
  const picker = birthdayPicker(page);
  await expect(picker).toBeVisible();
  await picker.evaluate((el, value) => ((el as HTMLIonDatetimeElement).value = value), date);
  await picker.getByRole('button', { name: done, exact: true }).click();
  await expect(picker).toBeHidden();
}

/** Counts the elements of a tag (an overlay: "ion-toast", "ion-loading") added to the page. */
export async function countAdded(page: Page, tag: string): Promise<void> {
  await page.addInitScript((name) => {
    const w = window as unknown as { __added?: Record<string, number> };
    const added = (w.__added ??= {});
    added[name] = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if ((node as Element).tagName === name.toUpperCase()) added[name]++;
    }).observe(document, { childList: true, subtree: true });
  }, tag);
}

/** How many elements of a counted tag were added since the page started, also those gone. */
export function addedCount(page: Page, tag: string): Promise<number> {
  return page.evaluate(
    (name) => (window as unknown as { __added: Record<string, number> }).__added[name],
    tag,
  );
}

/** The endpoints among `names` the backend was asked for, in order, from the first `first` on. */
export async function callsFrom(sandbox: Sandbox, first: string, names: string[]) {
  const all = (await sandbox.requests()).map((r) => r.endpoint);
  const start = all.indexOf(first);
  return start === -1 ? [] : all.slice(start).filter((n) => names.includes(n));
}

/** The bodies the backend received on an endpoint. */
export async function bodiesOf(sandbox: Sandbox, endpoint: string): Promise<unknown[]> {
  return (await sandbox.requests(endpoint)).map((r) => r.body);
}

/** The user record in the app's string store, parsed, or null. */
export async function storedUser(page: Page): Promise<UserRecord | null> {
  const text = await storedValue(page, '_user');
  return text ? (JSON.parse(text) as UserRecord) : null;
}

/** A request kept in the browser until the test lets it go on to the sandbox. */
export interface HeldRequest {
  /** The request's address, once the app has sent it. */
  sent: Promise<string>;
  /** Lets it go on and waits until the app has its whole answer. */
  release(): Promise<void>;
}

/**
 * Holds the next request of an endpoint, so that a test decides when it reaches the sandbox
 * and so in which order answers arrive. The requests after it go through.
 */
export async function holdNextRequest(page: Page, endpoint: string): Promise<HeldRequest> {
  let hold!: (route: Route) => void;
  const held = new Promise<Route>((resolve) => (hold = resolve));
  let taken = false;
  await page.route(new RegExp(`/v1/${endpoint}(\\?|$)`), (route) => {
    if (taken) return route.fallback();
    taken = true;
    hold(route);
    return undefined;
  });
  return {
    sent: held.then((route) => route.request().url()),
    async release() {
      const route = await held;
      await route.continue();
      await (await route.request().response())?.finished();
    },
  };
}

/**
 * Answers of `me` that are not the user record (given the real one, for the envelope). No
 * screen may store one: the Home tab would then send a student with a phone number to the
 * phone screen, again and again.
 */
export const NOT_USER_RECORDS: readonly { name: string; json: (user: UserRecord) => unknown }[] = [
  { name: '{}', json: () => ({}) },
  { name: '[]', json: () => [] },
  { name: 'the record inside "data"', json: (user) => ({ data: user }) },
];

/** The Home tab, opened afresh, shows its lists and stays: no trip to the phone screen. */
export async function expectHomeStays(page: Page): Promise<void> {
  await page.goto('/tabs/home');
  await expect(page.locator('app-home a.course-row').first()).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}
