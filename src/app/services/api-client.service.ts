import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import type { ApiResult } from './api-result';
import { serialize, type QueryArgs } from './serialize';

/** Request options as `getAuthHeader` builds them. */
export interface RequestOptions {
  headers: Record<string, string>;
}

/** The headers of the two sign-in calls, which go without a bearer token. */
export const JSON_ONLY: RequestOptions = { headers: { 'Content-Type': 'application/json' } };

/**
 * The one request helper: query form for GET and DELETE (the "?" is always
 * there), JSON body form for POST and PUT, and a result or a failure with its
 * status instead of a thrown error. Nothing retries, nothing is cached.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);

  get<T>(endpoint: string, args: QueryArgs | null, options: RequestOptions): Promise<ApiResult<T>> {
    return this.send<T>('GET', `${environment.baseUrl}${endpoint}?${serialize(args)}`, options);
  }

  delete<T>(endpoint: string, args: QueryArgs, options: RequestOptions): Promise<ApiResult<T>> {
    return this.send<T>('DELETE', `${environment.baseUrl}${endpoint}?${serialize(args)}`, options);
  }

  /** A GET whose URL carries no "?" at all (`me`). */
  getPlain<T>(endpoint: string, options: RequestOptions): Promise<ApiResult<T>> {
    return this.send<T>('GET', `${environment.baseUrl}${endpoint}`, options);
  }

  post<T>(endpoint: string, body: object, options: RequestOptions): Promise<ApiResult<T>> {
    return this.send<T>('POST', `${environment.baseUrl}${endpoint}`, options, body);
  }

  put<T>(endpoint: string, body: object, options: RequestOptions): Promise<ApiResult<T>> {
    return this.send<T>('PUT', `${environment.baseUrl}${endpoint}`, options, body);
  }

  private async send<T>(
    method: string,
    url: string,
    options: RequestOptions,
    body?: object,
  ): Promise<ApiResult<T>> {
    try {
      const value = await firstValueFrom(
        this.http.request<T>(method, url, { body, headers: options.headers, responseType: 'json' }),
      );
      return { ok: true, value: value as T };
    } catch (err) {
      if (err instanceof HttpErrorResponse) {
        return { ok: false, status: err.status, error: errorBody(err) };
      }
      return { ok: false, status: 0, error: null };
    }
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
