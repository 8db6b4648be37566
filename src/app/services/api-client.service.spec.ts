import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ApiClientService } from './api-client.service';
import type { ApiResult } from './api-result';
import { authInterceptor } from './auth.interceptor';
import { AuthService } from './auth.service';

const API = '/v1/';

function setUp() {
  // Whatever getAuthHeader builds is what goes out: it is the one builder of the headers.
  let token = 'first';
  const authSvc = {
    getAuthHeader: vi.fn(() => ({
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors([authInterceptor])),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: authSvc },
    ],
  });
  return {
    api: TestBed.inject(ApiClientService),
    http: TestBed.inject(HttpTestingController),
    authSvc,
    setToken: (next: string) => (token = next),
  };
}

function headersOf(http: HttpTestingController, url: string): Record<string, string | null> {
  const { headers } = http.expectOne(url).request;
  return Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)]));
}

describe('ApiClientService headers', () => {
  const bearer = { 'Content-Type': 'application/json', Authorization: 'Bearer first' };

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
    void call(api);
    expect(headersOf(http, url)).toEqual(bearer);
  });

  it('a sign-in call opts out of the bearer token and keeps the JSON content type', () => {
    const { api, http } = setUp();
    void api.post('login', { id: 7 }, { bearer: false });
    expect(headersOf(http, `${API}login`)).toEqual({ 'Content-Type': 'application/json' });
  });

  it('asks for the header when each request goes out, not once', () => {
    const { api, http, authSvc, setToken } = setUp();
    void api.getPlain('me');
    expect(headersOf(http, `${API}me`)['Authorization']).toBe('Bearer first');
    setToken('second');
    void api.getPlain('me');
    expect(headersOf(http, `${API}me`)['Authorization']).toBe('Bearer second');
    expect(authSvc.getAuthHeader).toHaveBeenCalledTimes(2);
  });

  it('leaves requests of anything but the request helper alone, so the token stays home', () => {
    const { http, authSvc } = setUp();
    void firstValueFrom(TestBed.inject(HttpClient).get('/assets/i18n/en.json'));
    expect(headersOf(http, '/assets/i18n/en.json')).toEqual({});
    expect(authSvc.getAuthHeader).not.toHaveBeenCalled();
  });
});

describe('ApiClientService time limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends a request unanswered for 30 seconds as a lost connection', async () => {
    const { api, http } = setUp();
    let settled: ApiResult<unknown> | undefined;
    void api.get('getRandomCourses', { lang: 'mm' }).then((result) => (settled = result));
    const request = http.expectOne(`${API}getRandomCourses?lang=mm`);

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
});
