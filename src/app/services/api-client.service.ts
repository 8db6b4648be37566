import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import type { RequestOptions } from './api-request';
import type { ApiResult } from './api-result';
import { AuthService } from './auth.service';
import { KeptAnswersService } from './kept-answers.service';
import { KeptNoticeService } from '../core/kept-notice.service';
import { keptKey } from '../core/kept-answers.rules';
import { serialize, type QueryArgs } from './serialize';

/** How long a request may wait for its answer before it fails as if the connection were lost. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The slowest line an upload must still get through: 25 KB/s (200 kbit/s),
 * what a weak 2G/EDGE or crowded 3G cell gives upward. The largest picture
 * the backend takes (2000 KB, 2.7 MB as a data URL) then gets 137 s.
 */
export const UPLOAD_FLOOR_BYTES_PER_SECOND = 25 * 1024;

/**
 * The time limit of an upload whose body has `bodyBytes`: the usual limit,
 * for the answer, plus its bytes at the floor rate.
 */
export function uploadTimeLimitMs(bodyBytes: number): number {
  return REQUEST_TIMEOUT_MS + Math.ceil((bodyBytes / UPLOAD_FLOOR_BYTES_PER_SECOND) * 1000);
}

const WITH_BEARER: RequestOptions = { bearer: true };

interface SendOptions extends RequestOptions {
  /** The request's key among the kept answers; absent or null: not kept. */
  kept?: string | null;
}

/**
 * The one request helper: query form for GET and DELETE (the "?" is always
 * there), JSON body form for POST and PUT, and a result or a failure with its
 * status instead of a thrown error. Nothing retries, nothing is cached.
 * It sets the headers itself, so requests of anything else (the dictionaries)
 * never carry the token.
 * The one exception to "nothing is cached": the answers of the screens a student reads
 * (`KEPT_ENDPOINTS`) are kept, and given back marked `kept` when no answer comes.
 */
@Injectable({ providedIn: 'root' })
export class ApiClientService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly kept = inject(KeptAnswersService);
  private readonly notice = inject(KeptNoticeService);

  get<T, A extends QueryArgs<A> = QueryArgs>(endpoint: string, args?: A): Promise<ApiResult<T>> {
    const query = serialize(args);
    return this.send<T>('GET', `${environment.baseUrl}${endpoint}?${query}`, undefined, {
      ...WITH_BEARER,
      kept: keptKey('GET', endpoint, query),
    });
  }

  delete<T, A extends QueryArgs<A> = QueryArgs>(endpoint: string, args: A): Promise<ApiResult<T>> {
    return this.send<T>('DELETE', `${environment.baseUrl}${endpoint}?${serialize(args)}`);
  }

  /** A GET whose URL carries no "?" at all (`me`). */
  getPlain<T>(endpoint: string): Promise<ApiResult<T>> {
    return this.send<T>('GET', `${environment.baseUrl}${endpoint}`);
  }

  post<T>(endpoint: string, body: object, options = WITH_BEARER): Promise<ApiResult<T>> {
    return this.send<T>('POST', `${environment.baseUrl}${endpoint}`, body, {
      ...options,
      kept: keptKey('POST', endpoint, JSON.stringify(body)),
    });
  }

  /** A POST with the bearer token whose time limit fits the size of its body. */
  upload<T>(endpoint: string, body: object): Promise<ApiResult<T>> {
    // The bytes the client sends: the JSON text of the body.
    const bytes = new TextEncoder().encode(JSON.stringify(body)).length;
    return this.send<T>(
      'POST',
      `${environment.baseUrl}${endpoint}`,
      body,
      WITH_BEARER,
      uploadTimeLimitMs(bytes),
    );
  }

  put<T>(endpoint: string, body: object): Promise<ApiResult<T>> {
    return this.send<T>('PUT', `${environment.baseUrl}${endpoint}`, body);
  }

  private async send<T>(
    method: string,
    url: string,
    body?: object,
    options: SendOptions = WITH_BEARER,
    limitMs = REQUEST_TIMEOUT_MS,
  ): Promise<ApiResult<T>> {
    const result = await this.request<T>(method, url, body, options, limitMs);
    const key = options.kept;
    if (!key) return result;
    if (result.ok) {
      this.notice.set(false);
      if (result.value !== null) void this.kept.keep(key, result.value);
      return result;
    }
    if (result.status !== 0) return result;
    const kept = await this.kept.answerOf(key);
    if (kept === undefined) return result;
    this.notice.set(true);
    return { ok: true, value: kept as T, kept: true };
  }

  private async request<T>(
    method: string,
    url: string,
    body: object | undefined,
    options: RequestOptions,
    limitMs: number,
  ): Promise<ApiResult<T>> {
    const headers = this.headers(options);
    try {
      const value = await firstValueFrom(
        this.http
          .request<T>(method, url, { body, headers, responseType: 'json' })
          // Giving up unsubscribes, which aborts the request.
          .pipe(timeout(limitMs)),
      );
      return { ok: true, value };
    } catch (err) {
      if (err instanceof HttpErrorResponse) {
        return { ok: false, status: err.status, error: errorBody(err) };
      }
      // No answer in time, or none at all.
      return { ok: false, status: 0, error: null };
    }
  }

  /** Built anew for every request, so a token stored a moment ago is used at once. */
  private headers(options: RequestOptions): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // With no token stored the header still goes out; the backend answers 401.
    if (options.bearer) headers['Authorization'] = `Bearer ${this.auth.getToken() ?? ''}`;
    return headers;
  }
}

function errorBody(err: HttpErrorResponse): unknown {
  const body: unknown = err.error;
  // No answer at all, or an answer whose body is not JSON (the client reports the parse error).
  if (body instanceof ProgressEvent || body instanceof Error) return null;
  if (body && typeof body === 'object' && 'error' in body && 'text' in body) return null;
  if (typeof body === 'string') {
    try {
      return JSON.parse(body) as unknown;
    } catch {
      return null;
    }
  }
  return body ?? null;
}
