/*
 * Sends requests through the API client against fake requests and checks what goes out and what
 * comes back: headers, time limits, upload progress, cancelling, reading of bodies, and kept
 * answers. A test starts a call, picks up the held request by its address, then answers or fails
 * it, and only then awaits the result. Token, student and key-value store are fakes that live for
 * one `setUp`, so nothing kept in one test is found in another.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeRequests, type HeldRequest } from '../../testing/fake-requests';
import { ApiClientService, REQUEST_TIMEOUT_MS, uploadTimeLimitMs } from './api-client.service';
import type { ApiResult } from './api-result';
import { AuthService } from './auth.service';
import { HomeworkService } from './homework.service';
import { KeyValueStoreService } from '../core/key-value-store.service';
import { KeptNoticeService } from '../core/kept-notice.service';

const API = '/v1/';

function setUp() {
  // The fakes read these two variables at each call, so the setters returned below change the
  // token or the student in the middle of a test.
  let token = 'first';
  let student: string | null = 'student-7';
  const authSvc = { getToken: vi.fn(() => token), studentKey: vi.fn(async () => student) };
  // Stands behind the key-value fake, so an answer written by one request can be found by a later
  // one in the same test.
  const entries = new Map<string, unknown>();
  const keyValue = {
    get: async (key: string) => entries.get(key),
    set: async (key: string, value: unknown) => void entries.set(key, value),
    remove: async (key: string) => void entries.delete(key),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthService, useValue: authSvc },
      { provide: KeyValueStoreService, useValue: keyValue },
    ],
  });
  return {
    api: TestBed.inject(ApiClientService),
    http: new FakeRequests(),
    authSvc,
    setToken: (next: string) => (token = next),
    setStudent: (next: string | null) => (student = next),
  };
}

/**
 * Looks up the request by its full address, query included, so the header tests check the address
 * as well.
 */
const headersOf = (http: FakeRequests, url: string) => http.expectOne(url).headers;

describe('ApiClientService headers', () => {
  // Asking for JSON, a refusal comes as JSON and not as a redirect to a sign-in page.
  const json = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' };
  const bearer = { ...json, Authorization: 'Bearer first' };

  it.each<[string, (api: ApiClientService) => Promise<ApiResult<unknown>>, string]>([
    ['GET', (api) => api.get('getAllGenders', { lang: 'en' }), `${API}getAllGenders?lang=en`],
    ['GET without "?"', (api) => api.getPlain('me'), `${API}me`],
    ['DELETE', (api) => api.delete('deleteHomework', { id: 3 }), `${API}deleteHomework?id=3`],
    ['POST', (api) => api.post('logout', {}), `${API}logout`],
    [
      'PUT',
      (api) => api.put('updateStudentLanguage', { lang: 'en' }),
      `${API}updateStudentLanguage`,
    ],
  ])('a %s carries the bearer header unless told otherwise', (_name, call, url) => {
    const { api, http } = setUp();
    // The promise is left pending, as only the outgoing request matters. Nothing is awaited before
    // the headers are looked at, so the request must leave within the call itself.
    void call(api);
    expect(headersOf(http, url)).toEqual(bearer);
  });

  it('a sign-in call opts out of the bearer token and keeps the JSON content type', () => {
    const { api, http } = setUp();
    void api.post('login', { id: 7 }, { bearer: false });
    // Compared as a whole, so a stray Authorization header would fail the test.
    expect(headersOf(http, `${API}login`)).toEqual(json);
  });

  it('reads the token when each request goes out, not once', () => {
    const { api, http, authSvc, setToken } = setUp();
    void api.getPlain('me');
    expect(headersOf(http, `${API}me`)['Authorization']).toBe('Bearer first');
    setToken('second');
    void api.getPlain('me');
    expect(headersOf(http, `${API}me`)['Authorization']).toBe('Bearer second');
    // One read for each of the two requests. A token held from the first would still send 'first'
    // after it was replaced.
    expect(authSvc.getToken).toHaveBeenCalledTimes(2);
  });
});

describe('ApiClientService time limit', () => {
  // The fake clock has to be in place before a call starts its timer, or advancing the time would
  // not end the request.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends a request unanswered for 30 seconds as a lost connection', async () => {
    const { api, http } = setUp();
    let settled: ApiResult<unknown> | undefined;
    void api.get('getRandomCourses', { lang: 'mm' }).then((result) => (settled = result));
    const request = http.expectOne(`${API}getRandomCourses?lang=mm`);

    // Stops one millisecond short of 30 000, so the next step of 1 ms hits the limit exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBeUndefined();
    expect(request.cancelled).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ ok: false, status: 0, error: null });
    // The request is aborted, not left running.
    expect(request.cancelled).toBe(true);
  });

  it('a late answer within the limit is taken as it comes', async () => {
    const { api, http } = setUp();
    const pending = api.post('markLessonComplete', { course_unit_lesson_id: '5' });
    await vi.advanceTimersByTimeAsync(29_999);
    http.expectOne(`${API}markLessonComplete`).flush({ data: true });
    await expect(pending).resolves.toEqual({ ok: true, value: { data: true } });
  });

  it('a homework upload waits as long as its size needs on a slow line, then gives up', async () => {
    const { http } = setUp();
    // A 1.4 MB picture as the data URL the screen sends; at 50 KB/s it takes about 37 s.
    const content = `data:image/jpeg;base64,${'A'.repeat(Math.ceil((1.4e6 * 4) / 3))}`;
    const body = {
      course_unit_lesson_id: '12',
      file: { name: 'Week_1_1', extension: 'jpeg', size: '1.3MB', content },
      course_batch_id: '3',
    };
    // The limit depends on the size of the JSON body in bytes, so it is worked out from the same
    // body that is sent.
    const limit = uploadTimeLimitMs(new TextEncoder().encode(JSON.stringify(body)).length);
    let settled: ApiResult<unknown> | undefined;
    void TestBed.inject(HomeworkService)
      .submitHomework(body)
      .then((result) => (settled = result));
    const request = http.expectOne(`${API}submitHomework`);
    expect(JSON.parse(request.body ?? '')).toEqual(body);

    // Past the 30 seconds of an ordinary request: with that limit the upload would already be cut
    // here.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(request.cancelled).toBe(false);
    // 40 000 + (limit − 40 001) is limit − 1, so the upload must still be waiting; the last
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(limit - 40_001);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // An upload also names what cut it off, which tells a timeout from a lost connection or a
    // cancel; all three have status 0.
    expect(settled).toEqual({ ok: false, status: 0, error: null, cut: 'timeout' });
    expect(request.cancelled).toBe(true);
  });
});

describe('ApiClientService upload', () => {
  const body = { course_unit_lesson_id: '12', file: { content: 'data:,' }, course_batch_id: '3' };

  it('reports the bytes on their way out, then gives the answer', async () => {
    const { api, http } = setUp();
    const progress: unknown[] = [];
    const pending = api.upload('submitHomework', body, { onProgress: (p) => progress.push(p) });
    const request = http.expectOne(`${API}submitHomework`);
    // fetch reports no bytes on their way out
    expect(request.via).toBe('xhr');
    // These are the transport's own counts, and they replace the total taken from the body.
    request.sent(40, 100);
    request.sent(100, 100);
    request.flush({ data: { id: 9 } });
    await expect(pending).resolves.toEqual({ ok: true, value: { data: { id: 9 } } });
    // The first entry comes before any bytes are reported: 0 sent, out of the length of the JSON
    // text. The body is plain ASCII, so characters and bytes agree.
    expect(progress).toEqual([
      { sent: 0, total: JSON.stringify(body).length },
      { sent: 40, total: 100 },
      { sent: 100, total: 100 },
    ]);
  });

  // The last column lists just what differs from a failure with status 0 and no error. A lost
  // connection adds `cut`; a refusal replaces status and error and has no `cut`.
  it.each<[string, (request: HeldRequest) => void, object]>([
    ['a lost connection', (r) => r.fail(), { cut: 'connection' }],
    [
      'an answered refusal keeps its status and body',
      (r) => r.flush({ errors: { 'file.content': ['x'] } }, 422),
      { status: 422, error: { errors: { 'file.content': ['x'] } } },
    ],
  ])('%s', async (_case, answer, failure) => {
    const { api, http } = setUp();
    const pending = api.upload('submitHomework', body);
    answer(http.expectOne(`${API}submitHomework`));
    await expect(pending).resolves.toEqual({ ok: false, status: 0, error: null, ...failure });
  });

  it('a cancel aborts the request and says so; one cancelled before it starts sends nothing', async () => {
    const { api, http } = setUp();
    const abort = new AbortController();
    const pending = api.upload('submitHomework', body, { signal: abort.signal });
    const request = http.expectOne(`${API}submitHomework`);
    abort.abort();
    await expect(pending).resolves.toEqual({ ok: false, status: 0, error: null, cut: 'cancelled' });
    expect(request.cancelled).toBe(true);

    // The signal is already aborted, so the call has to look at its state before sending; waiting
    // for an abort event would miss it.
    await expect(api.upload('submitHomework', body, { signal: abort.signal })).resolves.toEqual({
      ok: false,
      status: 0,
      error: null,
      cut: 'cancelled',
    });
    http.expectNone(`${API}submitHomework`);
  });
});

// The same answers go through an ordinary request and an upload, so both ways of sending must read
// a body alike.
describe.each<[string, (api: ApiClientService) => Promise<ApiResult<unknown>>]>([
  ['a request', (api) => api.get('getAllGenders', { lang: 'en' })],
  ['an upload', (api) => api.upload('submitHomework', { file: { content: 'data:,' } })],
])('ApiClientService reading the answer of %s', (_, call) => {
  it.each<[string, (request: HeldRequest) => void, ApiResult<unknown>]>([
    [
      'a success whose body is no JSON has no value',
      (r) => r.flush('<html>'),
      { ok: false, status: 200, error: null },
    ],
    [
      'a refusal whose body is no JSON has no reason',
      (r) => r.flush('<html>', 502),
      { ok: false, status: 502, error: null },
    ],
    ['a success with no content', (r) => r.flush(null, 204), { ok: true, value: null }],
    [
      'JSON behind a guard against hijacking',
      (r) => r.flush(`)]}',\n{"data":1}`),
      { ok: true, value: { data: 1 } },
    ],
  ])('%s', async (_case, answer, result) => {
    const { api, http } = setUp();
    const pending = call(api);
    // Takes whatever request is out, since the two calls go to different addresses.
    answer(http.expectOne(() => true));
    await expect(pending).resolves.toEqual(result);
  });
});

describe('uploadTimeLimitMs', () => {
  // Bytes of the body, and the seconds it takes on the slowest line it must still get through.
  it.each([
    ['an empty body keeps the usual limit', 0, 0, 30_000],
    ['a 1.4 MB picture (1.87 MB as text) at 50 KB/s', 1_866_700, 1_866_700 / 51_200, null],
    [
      'the largest picture taken (2000 KB, 2.7 MB as text) at 25 KB/s',
      2_731_000,
      2_731_000 / 25_600,
      null,
    ],
  ])('%s', (_case, bytes, transferSeconds, exact) => {
    // With 30 seconds to answer, the 1.87 MB body needs about 36.5 s at 50 KB/s, so at least 66.5
    // s in all; the largest needs about 106.7 s at 25 KB/s, so at least 136.7 s.
    const limit = uploadTimeLimitMs(bytes);
    // A null in the last column means that only the lower bound is checked.
    if (exact !== null) expect(limit).toBe(exact);
    // The transfer, plus the time any request may take to be answered.
    expect(limit).toBeGreaterThanOrEqual(transferSeconds * 1000 + REQUEST_TIMEOUT_MS);
  });

  it('stays within three minutes for the largest picture the backend takes', () => {
    // Together with the lower bound above, the limit for this size must fall between about 137 and
    // 180 seconds.
    expect(uploadTimeLimitMs(2_731_000)).toBeLessThanOrEqual(180_000);
  });
});

describe('ApiClientService kept answers', () => {
  // The query follows the order in which `get` below passes its parameters; the two must be
  // changed together.
  const url = `${API}getCourseDetail?lang=en&course_id=3`;
  const course = { data: { course: { id: 3 } } };
  // Fails without a status, as when the connection is lost. That is the case in which a kept
  // answer may step in.
  const noAnswer = (http: FakeRequests, at = url) => http.expectOne(at).fail();
  const get = (api: ApiClientService) => api.get('getCourseDetail', { lang: 'en', course_id: 3 });

  // Brings the client to the point where the course answer is kept. It has one request answered,
  // then repeats the request without an answer until the kept one comes back.
  async function answered(api: ApiClientService, http: FakeRequests) {
    const first = get(api);
    http.expectOne(url).flush(course);
    await first;
    // the answer is written after it is given
    await vi.waitFor(async () => {
      // Each try sends a new request and fails it. While the answer is not yet written, the
      // expectation throws and `waitFor` tries again.
      const again = get(api);
      noAnswer(http);
      expect((await again).ok).toBe(true);
    });
  }

  it('gives the last answer, marked kept, when none comes, and the strip learns of it', async () => {
    const { api, http } = setUp();
    await answered(api, http);
    const notice = TestBed.inject(KeptNoticeService);
    // Already true here, because `answered` ends on a kept answer. The fresh answer that follows
    // must clear it.
    expect(notice.keptShown()).toBe(true);
    const fresh = get(api);
    http.expectOne(url).flush(course);
    expect(await fresh).toEqual({ ok: true, value: course });
    expect(notice.keptShown()).toBe(false);
    const kept = get(api);
    noAnswer(http);
    expect(await kept).toEqual({ ok: true, value: course, kept: true });
  });

  // A 500 is an answer, so the kept course must not hide it. The other row asks in 'mm', for which
  // nothing was kept, though the course is the same.
  it.each([
    ['an answer with a status', (http: FakeRequests) => http.expectOne(url).flush(null, 500), 500],
    [
      'no answer to another request',
      (http: FakeRequests) => noAnswer(http, url.replace('lang=en', 'lang=mm')),
      0,
    ],
  ])('keeps its failure for %s', async (_, fail, status) => {
    const { api, http } = setUp();
    await answered(api, http);
    // The row's status also picks the language, so that the request matches the address the row is
    // going to fail.
    const lang = status === 0 ? 'mm' : 'en';
    const result = api.get('getCourseDetail', { lang, course_id: 3 });
    fail(http);
    expect(await result).toMatchObject({ ok: false, status });
  });

  it('gives another student none of them', async () => {
    const { api, http, setStudent } = setUp();
    await answered(api, http);
    // The store still holds the first student's answer, so the failure below shows that kept
    // answers are looked up by student.
    setStudent('student-8');
    const result = get(api);
    noAnswer(http);
    expect(await result).toMatchObject({ ok: false, status: 0 });
  });

  it('keeps no answer of a request that is not kept', async () => {
    const { api, http } = setUp();
    const first = api.get('getAllGenders', { lang: 'en' });
    http.expectOne(`${API}getAllGenders?lang=en`).flush({ data: [] });
    await first;
    const again = api.get('getAllGenders', { lang: 'en' });
    noAnswer(http, `${API}getAllGenders?lang=en`);
    // The same steps as for a course, a good answer and then none, but this request must end in
    // its plain failure.
    expect(await again).toMatchObject({ ok: false, status: 0 });
  });
});
