import {
  FetchBackend,
  HttpBackend,
  HttpClient,
  HttpErrorResponse,
  HttpEventType,
  HttpXhrBackend,
  type HttpEvent,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, filter, firstValueFrom, map, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import type { RequestOptions } from './api-request';
import type { ApiFailure, ApiResult, ApiSuccess } from './api-result';
import { AuthService } from './auth.service';
import { KeptAnswersService } from './kept-answers.service';
import { KeptNoticeService } from '../core/kept-notice.service';
import { keptKey } from '../core/kept-answers.rules';
import { serialize, type QueryArgs } from './serialize';

import { REQUEST_TIMEOUT_MS, uploadTimeLimitMs } from './upload-limit';

export {
  REQUEST_TIMEOUT_MS,
  UPLOAD_FLOOR_BYTES_PER_SECOND,
  uploadTimeLimitMs,
} from './upload-limit';

const WITH_BEARER: RequestOptions = { bearer: true };

interface SendOptions extends RequestOptions {
  /** The request's key among the kept answers; absent or null: not kept. */
  kept?: string | null;
}

/** Bytes of an upload's body that have left the phone. */
export interface UploadProgress {
  sent: number;
  total: number;
}

export interface UploadOptions {
  onProgress?: (progress: UploadProgress) => void;
  /** Aborting it stops the upload; its result is then a failure with `cut: 'cancelled'`. */
  signal?: AbortSignal;
}

/** Why an upload got no answer: its time limit, the connection, or the student. */
export type UploadCut = 'timeout' | 'connection' | 'cancelled';

/** An upload's failure; one without an answer (status 0) says why. */
export type UploadFailure = ApiFailure & { cut?: UploadCut };
export type UploadResult<T> = ApiSuccess<T> | UploadFailure;

/**
 * The app's requests go by fetch, which reports no upload progress; uploads go by XHR,
 * which the phones' WebViews also have. A test's backend is taken as it is.
 */
function uploadBackend(): HttpBackend {
  const backend = inject(HttpBackend);
  return backend instanceof FetchBackend ? inject(HttpXhrBackend) : backend;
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
  private readonly uploads = new HttpClient(uploadBackend());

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

  /**
   * A POST with the bearer token whose time limit fits the size of its body, with the
   * progress of its bytes; aborting `signal` stops it.
   */
  upload<T>(endpoint: string, body: object, options: UploadOptions = {}): Promise<UploadResult<T>> {
    // The bytes the client sends: the JSON text of the body.
    // Written once: a picture's JSON is megabytes, and each pass holds the screen's thread.
    const json = JSON.stringify(body);
    const bytes = new Blob([json]).size;
    const { signal, onProgress } = options;
    if (signal?.aborted) return Promise.resolve(cutShort('cancelled'));
    onProgress?.({ sent: 0, total: bytes });
    const events = this.uploads.request<T>('POST', `${environment.baseUrl}${endpoint}`, {
      body: json,
      headers: this.headers(WITH_BEARER),
      responseType: 'json',
      observe: 'events',
      reportProgress: true,
    });
    return new Promise((resolve) => {
      const subscription = answerOf(events, onProgress)
        .pipe(timeout(uploadTimeLimitMs(bytes)))
        .subscribe({
          next: (value) => finish({ ok: true, value }),
          error: (err: unknown) =>
            finish(
              err instanceof HttpErrorResponse && err.status !== 0
                ? { ok: false, status: err.status, error: errorBody(err) }
                : cutShort(err instanceof TimeoutError ? 'timeout' : 'connection'),
            ),
        });
      const abort = () => {
        // Unsubscribing aborts the request.
        subscription.unsubscribe();
        finish(cutShort('cancelled'));
      };
      signal?.addEventListener('abort', abort);
      let done = false;
      function finish(result: UploadResult<T>): void {
        if (done) return;
        done = true;
        signal?.removeEventListener('abort', abort);
        resolve(result);
      }
    });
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

function cutShort(cut: UploadCut): UploadFailure {
  return { ok: false, status: 0, error: null, cut };
}

/** The answer's body, reporting the body's bytes on their way out. */
function answerOf<T>(
  events: Observable<HttpEvent<T>>,
  onProgress?: (progress: UploadProgress) => void,
): Observable<T | null> {
  return events.pipe(
    filter((event) => {
      if (event.type === HttpEventType.UploadProgress) {
        onProgress?.({ sent: event.loaded, total: event.total ?? event.loaded });
      }
      return event.type === HttpEventType.Response;
    }),
    map((event) => (event.type === HttpEventType.Response ? event.body : null)),
  );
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
