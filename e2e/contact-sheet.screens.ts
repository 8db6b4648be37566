// The screenshots of the contact sheets (`npm run screens`): every screen of `screens.ts`, each
// of its dialogs, and the states a tap or a failure brings, in both languages at both phone
// sizes. Each is written as a JPEG under SHOTS_DIR, named so that the sheet keeps this order.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { NEW_STUDENT, NO_CONTACT, RETURNING, type Sandbox, expect, test } from './fixtures';
import { LANGS, SCREENS, SIZES, openDialog, openScreen, type Lang, type Screen } from './screens';

const SHOTS_DIR = process.env['SHOTS_DIR'] ?? 'test-results/screens/shots';

/** A state beyond a screen's first look: how to bring it about on the screen once open. */
interface State {
  name: string;
  screen: Screen;
  bring(page: Page, sandbox: Sandbox, root: Locator): Promise<void>;
  /** Faults set before the screen opens. */
  before?(sandbox: Sandbox): Promise<void>;
}

const screen = (name: string, identity?: string): Screen => {
  const found = SCREENS.find((s) => s.name === name);
  if (!found) throw new Error(`no screen "${name}" in screens.ts`);
  return identity ? { ...found, identity } : found;
};

/** A toast that may come (after a tap); the shot is taken either way. */
async function toastOrNot(page: Page): Promise<void> {
  await page
    .locator('ion-toast')
    .first()
    .waitFor({ state: 'visible', timeout: 2500 })
    .catch(() => undefined);
}

const STATES: readonly State[] = [
  {
    name: 'home-error-state',
    screen: { ...screen('home'), ready: 'app-error-fatal' },
    before: (sandbox) => sandbox.fault({ endpoint: 'getRandomCourses', status: 500 }),
    bring: async () => undefined,
  },
  {
    name: 'notification-placeholder',
    screen: { ...screen('notification'), ready: 'ion-skeleton-text' },
    before: (sandbox) => sandbox.fault({ endpoint: 'getAllNotifications', delay_ms: 8000 }),
    bring: async () => undefined,
  },
  {
    name: 'notification-loading-more',
    screen: screen('notification'),
    bring: async (page, sandbox, root) => {
      await sandbox.fault({ endpoint: 'getAllNotifications', delay_ms: 8000 });
      await root
        .locator('ion-content')
        .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
      await root.locator('ion-infinite-scroll-content').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'add-phone-number-form-error',
    screen: screen('add-phone-number', NO_CONTACT),
    bring: async (_page, _sandbox, root) => {
      const input = root.locator('ion-input input:not(.cloned-input)');
      await input.focus();
      await input.blur();
      await expect(root.locator('.error')).toBeVisible();
    },
  },
  {
    name: 'profile-edit-failed-save',
    screen: screen('profile-edit'),
    bring: async (page, sandbox, root) => {
      await sandbox.fault({ endpoint: 'updateStudentDetail', status: 500 });
      await root.locator('ion-button.save').click();
      await toastOrNot(page);
    },
  },
  {
    name: 'questions-busy-next',
    screen: screen('questions', NEW_STUDENT),
    bring: async (page, sandbox, root) => {
      await sandbox.fault({ endpoint: 'submitStudentReason', delay_ms: 8000 });
      await root.locator('ion-textarea textarea').fill('Orvelle');
      await root.locator('ion-button.next').click();
    },
  },
  {
    name: 'setting-busy-logout',
    screen: screen('setting', RETURNING),
    bring: async (page, sandbox, root) => {
      await sandbox.fault({ endpoint: 'logout', delay_ms: 8000 });
      await root.locator('button.row').last().click();
      await page.locator('ion-action-sheet button.action-sheet-destructive').click();
      await page.locator('ion-action-sheet').waitFor({ state: 'hidden' });
    },
  },
];

async function shoot(page: Page, lang: Lang, order: number, name: string): Promise<void> {
  const { width } = page.viewportSize()!;
  const dir = join(SHOTS_DIR, lang, String(width));
  mkdirSync(dir, { recursive: true });
  // a moment for the last frame of a toast or a sheet sliding in
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 400))),
  );
  await page.screenshot({
    path: join(dir, `${String(order).padStart(3, '0')} ${name}.jpg`),
    type: 'jpeg',
    quality: 80,
  });
}

// The order on the sheet: each screen, then its dialogs, then the states.
const SHOTS = [
  ...SCREENS.flatMap((s) => [
    {
      name: s.name,
      run: (page: Page, sandbox: Sandbox, lang: Lang) => openScreen(page, sandbox, s, lang),
    },
    ...s.dialogs.map((d) => ({
      name: `${s.name} - ${d.name}`,
      run: (page: Page, sandbox: Sandbox, lang: Lang) => openDialog(page, sandbox, s, d, lang),
    })),
  ]),
  ...STATES.map((state) => ({
    name: state.name,
    run: async (page: Page, sandbox: Sandbox, lang: Lang) => {
      await state.before?.(sandbox);
      const root = await openScreen(page, sandbox, state.screen, lang);
      await state.bring(page, sandbox, root);
    },
  })),
];

for (const lang of LANGS) {
  for (const size of SIZES) {
    test.describe(`${lang} at ${size.width}×${size.height}`, () => {
      test.use({ viewport: size, allowConsoleErrors: [/status of 500/] });
      SHOTS.forEach((shot, order) => {
        test(shot.name, async ({ page, sandbox }) => {
          await shot.run(page, sandbox, lang);
          await shoot(page, lang, order, shot.name);
        });
      });
    });
  }
}
