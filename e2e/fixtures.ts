import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { FaultRequest } from '../sandbox/control.ts';
import type { LoggedRequest } from '../sandbox/request-log.ts';
import type {
  LoginBody,
  PreLoginBody,
  PreLoginRecord,
  PushMessage,
  TokenAnswer,
  UserRecord,
} from '../src/app/records/records';
import { startSandbox } from './sandbox-process.ts';

export { expect };

/** What the sandbox backend logged of one /v1 request. */
export type ReceivedRequest = LoggedRequest;

export type Fault = FaultRequest;

/** The sandbox backend's control endpoints. */
export class Sandbox {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__sandbox/reset')).ok()).toBe(true);
  }

  async fault(fault: Fault): Promise<void> {
    expect((await this.request.post('/__sandbox/faults', { data: fault })).ok()).toBe(true);
  }

  /** Drops the faults not yet answered. */
  async clearFaults(): Promise<void> {
    expect((await this.request.delete('/__sandbox/faults')).ok()).toBe(true);
  }

  async push(message: PushMessage): Promise<number> {
    const answer = await this.request.post('/__sandbox/push', { data: message });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { delivered: number }).delivered;
  }

  /** Forgets the requests logged so far (the test's own sign-in, for one). */
  async clearRequests(): Promise<void> {
    expect((await this.request.delete('/__sandbox/requests')).ok()).toBe(true);
  }

  async requests(endpoint?: string): Promise<ReceivedRequest[]> {
    const all = (await (await this.request.get('/__sandbox/requests')).json()) as ReceivedRequest[];
    return endpoint ? all.filter((r) => r.endpoint === endpoint) : all;
  }

  /** A Facebook sign-in of a test identity, as the phone's Facebook login answers it. */
  async facebookLogin(identity: string): Promise<{ userID: string; accessToken: string }> {
    const answer = await this.request.post('/__sandbox/facebook/login', { data: { identity } });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { authResponse: { userID: string; accessToken: string } })
      .authResponse;
  }

  /** The iPhone's tracking answer the sandbox Facebook plays: "denied" signs in with Limited Login. */
  async facebookTracking(status: 'authorized' | 'denied'): Promise<void> {
    const answer = await this.request.put('/__sandbox/facebook/tracking', { data: { status } });
    expect(answer.ok()).toBe(true);
  }

  /** Signs in through the sandbox Facebook and the two sign-in endpoints, as the app would. */
  async signIn(identity: string): Promise<{ token: string; user: UserRecord }> {
    const { userID, accessToken } = await this.facebookLogin(identity);
    const profile = (await (
      await this.request.get(
        `/__sandbox/facebook/graph/${userID}/?fields=id,email,name,picture,gender`,
        {
          headers: { Authorization: `Bearer ${accessToken}` },
        },
      )
    ).json()) as {
      id: string;
      name: string;
      email?: string;
      phone?: string;
      picture?: { data: { url: string } };
    };
    const preLogin: PreLoginBody & { fb_access_token: string } = {
      id: profile.id,
      name: profile.name,
      email: profile.email ?? '',
      phone: profile.phone ?? '',
      picture: profile.picture?.data.url ?? '',
      fb_access_token: accessToken,
    };
    const pre = (await (
      await this.request.post('/v1/facebookPreLogin', { data: preLogin })
    ).json()) as PreLoginRecord;
    const loginBody: LoginBody = { id: pre.id, fb_access_token: accessToken };
    const login = (await (
      await this.request.post('/v1/login', { data: loginBody })
    ).json()) as TokenAnswer;
    const user = (await (
      await this.request.get('/v1/me', {
        headers: { Authorization: `Bearer ${login.access_token}` },
      })
    ).json()) as UserRecord;
    return { token: login.access_token, user };
  }
}

/** Test identities of the sandbox Facebook. */
export const RETURNING = 'fb-returning';
export const NEW_STUDENT = 'fb-new';
export const NO_CONTACT = 'fb-nocontact';

/** Puts entries into the app's string store before the app starts. */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  // Only on the first load of the tab, so a reload sees what the app itself stored.
  const marker = `__seeded_${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ({ values, marker }) => {
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    { values: entries, marker },
  );
}

/** Signs in at the backend and seeds the store, so the app starts signed in. */
export async function startSignedIn(page: Page, sandbox: Sandbox, identity = RETURNING) {
  const session = await sandbox.signIn(identity);
  await seedStore(page, { _access_token: session.token, _user: JSON.stringify(session.user) });
  return session;
}

export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export async function keyValueEntry(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyval')) return resolve(undefined);
          const get = db.transaction('keyval').objectStore('keyval').get(k);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** Writes a key-value store entry as the app's browser store keeps it (open the app first). */
export async function setKeyValueEntry(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ({ k, v }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(v, k);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    { k: key, v: value },
  );
}

interface WorkerFixtures {
  /** This worker's own sandbox backend, which also serves the app. */
  sandboxUrl: string;
}

interface Fixtures {
  /** Resets the sandbox before every test, whether or not the test names `sandbox`. */
  sandboxReset: void;
  sandbox: Sandbox;
  /** Console errors a test expects; any other one fails the test. */
  allowConsoleErrors: RegExp[];
  /**
   * The page's console errors and uncaught exceptions not yet checked. The end of the test
   * fails on any left; a test may check and drain it earlier, to name the part that caused one.
   */
  consoleProblems: string[];
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  sandboxUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const sandbox = await startSandbox();
      await use(sandbox.url);
      await sandbox.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ sandboxUrl }, use) => {
    await use(sandboxUrl);
  },
  allowConsoleErrors: [[], { option: true }],
  sandboxReset: [
    async ({ request }, use) => {
      await new Sandbox(request).reset();
      await use();
    },
    { auto: true },
  ],
  // Both wait for the reset, so nothing a test does reaches the sandbox before it.
  sandbox: async ({ request, sandboxReset: _ }, use) => {
    await use(new Sandbox(request));
  },
  // eslint-disable-next-line no-empty-pattern -- a fixture of no other fixture
  consoleProblems: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, allowConsoleErrors, consoleProblems: problems, sandboxReset: _ }, use) => {
    page.on('pageerror', (err) => problems.push(`uncaught: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const text = msg.text();
      // The browser logs every failed answer; the injected 401/422/500s are the tests' own doing.
      if (/Failed to load resource: the server responded with a status of (401|422|500)/.test(text))
        return;
      if (allowConsoleErrors.some((re) => re.test(text))) return;
      problems.push(`console: ${text}`);
    });
    await use(page);
    expect(problems, 'console errors or uncaught exceptions in the app').toEqual([]);
  },
});
