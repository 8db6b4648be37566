/*
 * Checks the test fixtures and the sandbox backend themselves, over plain HTTP and without opening
 * a page. The first group leaves faults and a logged request behind in one test and expects them
 * gone in the next, which depends on the automatic reset between them. The second group plays each
 * malformed answer on one endpoint and then confirms that the endpoint recovers.
 */
import { RETURNING, expect, test } from './fixtures';
import { MALFORMED_ANSWERS } from './helpers';

test.describe('every test starts from a reset sandbox', () => {
  // These two run in this order, in one worker and so on one sandbox; the second would see
  // what the first left behind.
  test.describe.configure({ mode: 'default' });
  test('a test that changes the sandbox without naming it', async ({ request }) => {
    // Nothing here calls `me`, so all nine uses are still pending when the test ends.
    await request.post('/__sandbox/faults', { data: { endpoint: 'me', status: 500, times: 9 } });
    await request.post('/v1/login', { data: { id: 1, fb_access_token: 'left-over' } });
    // One entry, the login: calls to the `/__sandbox` control endpoints are not logged.
    expect(await (await request.get('/__sandbox/requests')).json()).toHaveLength(1);
  });

  test('the next test sees no faults and no requests of it', async ({ request }) => {
    expect(await (await request.get('/__sandbox/faults')).json()).toEqual([]);
    expect(await (await request.get('/__sandbox/requests')).json()).toEqual([]);
  });
});

test.describe('malformed answers', () => {
  for (const { name, fault } of MALFORMED_ANSWERS) {
    test(`the sandbox plays ${name} with status 200`, async ({ sandbox, request }) => {
      const { token } = await sandbox.signIn(RETURNING);
      await sandbox.fault({ endpoint: 'getAllPhones', ...fault });
      const answer = await request.get('/v1/getAllPhones?lang=en', {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(answer.status()).toBe(200);
      const text = await answer.text();
      // A `json` fault is valid JSON and must arrive unchanged; a body that is neither `html` nor
      // `empty` must fail to parse.
      if ('json' in fault) expect(JSON.parse(text)).toEqual(fault.json);
      else if (fault.body === 'html') {
        expect(answer.headers()['content-type']).toMatch(/^text\/html/);
        expect(text).toMatch(/^<!DOCTYPE html>/);
      } else if (fault.body === 'empty') expect(text).toBe('');
      else expect(() => JSON.parse(text)).toThrow();
      // the next call is answered normally again
      const next = await request.get('/v1/getAllPhones?lang=en', {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(((await next.json()) as { data: { phones: string[] } }).data.phones).not.toEqual([]);
    });
  }
});
