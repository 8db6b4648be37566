/*
 * Drives the login screen with the sandbox's Facebook set to answer 'denied', then checks which
 * calls reach the backend and what they carry. signInAs makes the taps, and each test afterwards
 * reads the sandbox's request log and the values stored in the browser. claimsOf opens the token
 * found in the logged pre-login body, so that its claims can be compared with the fields sent
 * beside it. The tracking answer has to be set before the first tap, which the beforeEach hook
 * ensures.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { NEW_STUDENT, RETURNING, expect, storedValue, test } from './fixtures';
import { storedUser } from './helpers';

// An iPhone whose student declined tracking: Facebook's Limited Login answers an OpenID
// token in place of a Graph token, and the sign-in sends that token to the backend.

const LABELS: Record<string, RegExp> = {
  [RETURNING]: /^Returning student/,
  [NEW_STUDENT]: /^New student$/,
};

async function signInAs(page: Page, identity: string) {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Login with facebook' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: LABELS[identity] }).click();
}

/**
 * Decodes just the middle one of the dot-separated parts and does not check the signature. For a
 * missing token the text to parse is empty, so JSON.parse throws and the test fails here instead
 * of at a later comparison.
 */
function claimsOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString('utf8'));
}

test.describe('sign-in with tracking declined (Limited Login)', () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.facebookTracking('denied');
  });

  test('a returning student signs in with the token and its nonce, no Graph query', async ({
    page,
    sandbox,
  }) => {
    const graphQueries: string[] = [];
    // Attached before the sign-in starts, because a listener does not see requests sent earlier.
    page.on('request', (r) => {
      if (r.url().includes('/__sandbox/facebook/graph')) graphQueries.push(r.url());
    });
    await signInAs(page, RETURNING);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // declining asks nothing more and shows nothing
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    expect(graphQueries).toEqual([]);

    const calls = (await sandbox.requests()).slice(0, 3);
    expect(calls.map((c) => c.endpoint)).toEqual(['facebookPreLogin', 'login', 'me']);
    const [pre, login] = calls;
    const body = pre?.body as Record<string, string>;
    // Object.keys keeps the order of the sent JSON, so this fixes the order of the fields as well
    // as their names. It also shows that no fb_access_token goes along.
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'picture',
      'fb_authentication_token',
      'fb_nonce',
    ]);
    // the profile comes from the token's claims; it has no phone
    expect(body).toMatchObject({
      id: RETURNING,
      name: 'Aung Ko Ko',
      email: 'aungkoko@example.com',
      phone: '',
      picture: expect.stringMatching(/\/media\/portrait-5\.svg$/),
    });
    const claims = claimsOf(body['fb_authentication_token'] ?? '');
    expect(claims).toMatchObject({ sub: RETURNING, iss: 'https://limited.facebook.com' });
    // the token carries the SHA-256 of the nonce sent beside it
    expect(claims['nonce']).toBe(
      createHash('sha256')
        .update(body['fb_nonce'] ?? '')
        .digest('hex'),
    );
    expect(login?.body).toEqual({
      id: 1,
      fb_authentication_token: body['fb_authentication_token'],
      fb_nonce: body['fb_nonce'],
    });
    expect(await storedValue(page, '_access_token')).toBeTruthy();
    // like the iPhone's, the Limited Login is not kept for the next start
    expect(await storedValue(page, 'sandbox_fb_session')).toBeNull();
  });

  test('a new student goes into onboarding, known to the backend by the claims', async ({
    page,
    sandbox,
  }) => {
    await signInAs(page, NEW_STUDENT);
    await expect(page).toHaveURL(/\/languages\/true$/);
    expect(await storedUser(page)).toMatchObject({
      name: 'Thiri Win',
      email: 'thiriwin@example.com',
    });
    const [pre] = await sandbox.requests('facebookPreLogin');
    expect(pre?.body).not.toHaveProperty('fb_access_token');
  });

  test('each sign-in asks Facebook anew, with a fresh nonce', async ({ page, sandbox }) => {
    await signInAs(page, RETURNING);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Removes the token of the first sign-in, so that the second visit to the login starts signed
    // out.
    await page.evaluate(() => localStorage.removeItem('_access_token'));
    await signInAs(page, RETURNING);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const nonces = (await sandbox.requests('facebookPreLogin')).map(
      (r) => (r.body as { fb_nonce: string }).fb_nonce,
    );
    expect(nonces).toHaveLength(2);
    // A Set drops duplicates: a nonce used twice would leave a size of 1.
    expect(new Set(nonces).size).toBe(2);
  });
});
