import { Injectable, inject } from '@angular/core';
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

/** A request that asks for JSON gets a refusal as JSON, not a redirect to a sign-in page. */
const ACCEPT = 'application/json, text/plain, */*';

/** A guard against JSON hijacking a backend may put ahead of its JSON. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

const NO_ANSWER: ApiFailure = { ok: false, status: 0, error: null };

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
    // By XHR: fetch reports no upload progress. The phones' WebViews have both.
    const xhr = new XMLHttpRequest();
    return new Promise((resolve) => {
      const timer = setTimeout(() => stop('timeout'), uploadTimeLimitMs(bytes));
      const cancel = () => stop('cancelled');
      let done = false;
      const finish = (result: UploadResult<T>) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', cancel);
        resolve(result);
      };
      function stop(cut: UploadCut): void {
        finish(cutShort(cut));
        xhr.abort();
      }
      xhr.open('POST', `${environment.baseUrl}${endpoint}`);
      for (const [name, value] of Object.entries(this.headers(WITH_BEARER))) {
        xhr.setRequestHeader(name, value);
      }
      xhr.upload.addEventListener('progress', (event) => {
        const total = event.lengthComputable ? event.total : event.loaded;
        if (!done) onProgress?.({ sent: event.loaded, total });
      });
      xhr.addEventListener('load', () => {
        const result = answerOf<T>(xhr.status, xhr.responseText);
        finish(result.ok || result.status !== 0 ? result : cutShort('connection'));
      });
      xhr.addEventListener('error', () => finish(cutShort('connection')));
      signal?.addEventListener('abort', cancel);
      xhr.send(json);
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
    const aborter = new AbortController();
    // Giving up aborts the request, and the reading of its answer.
    const timer = setTimeout(() => aborter.abort(), limitMs);
    try {
      const response = await fetch(url, {
        method,
        headers: this.headers(options),
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: aborter.signal,
      });
      return answerOf<T>(response.status, await response.text());
    } catch {
      // No answer in time, or none at all.
      return NO_ANSWER;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Built anew for every request, so a token stored a moment ago is used at once. */
  private headers(options: RequestOptions): Record<string, string> {
    const headers: Record<string, string> = { Accept: ACCEPT, 'Content-Type': 'application/json' };
    // With no token stored the header still goes out; the backend answers 401.
    if (options.bearer) headers['Authorization'] = `Bearer ${this.auth.getToken() ?? ''}`;
    return headers;
  }
}

function cutShort(cut: UploadCut): UploadFailure {
  return { ok: false, status: 0, error: null, cut };
}

/**
 * The result of an answer with its status and its text: the parsed body, or a failure with the
 * parsed reason. A body that is no JSON is a failure with its status and no reason, a success's
 * too.
 */
function answerOf<T>(status: number, text: string): ApiResult<T> {
  const json = text.replace(XSSI_PREFIX, '');
  let body: unknown = null;
  if (json !== '') {
    try {
      body = JSON.parse(json);
    } catch {
      return { ok: false, status, error: null };
    }
  }
  if (status >= 200 && status < 300) return { ok: true, value: body as T | null };
  return { ok: false, status, error: body };
}
