/*
 * Sends requests to the backend's `/v1/` endpoints and hands each answer back as a signal. Both
 * request methods subscribe themselves, so the request leaves as soon as one is called; they
 * return the still empty signal at once and fill it with the unwrapped `data` when the answer
 * arrives.
 */
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject, Injectable, signal, type Signal } from '@angular/core';

// The backend's answers carry their records in `data`.
export interface Answer<T> {
  data: T;
}

/** One request per call, its answer as a signal: undefined while it loads. */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly http = inject(HttpClient);
  /**
   * Read once, when the service is created: a language stored later takes effect after a reload.
   */
  readonly lang = localStorage.getItem('lang') ?? 'mm';

  /**
   * Built for each request, so a newly stored token counts from the next call.
   */
  private headers(): HttpHeaders {
    return new HttpHeaders({
      Authorization: `Bearer ${localStorage.getItem('_access_token') ?? ''}`,
    });
  }

  get<T>(endpoint: string, args: Record<string, string | number> = {}): Signal<T | undefined> {
    const answer = signal<T | undefined>(undefined);
    // `args` is spread last, so a `lang` passed by the caller wins.
    const params = new HttpParams({ fromObject: { lang: this.lang, ...args } });
    this.http
      .get<Answer<T>>(`/v1/${endpoint}`, { params, headers: this.headers() })
      .subscribe((a) => answer.set(a.data));
    return answer;
  }

  post<T>(endpoint: string, body: object): Signal<T | undefined> {
    const answer = signal<T | undefined>(undefined);
    this.http
      .post<Answer<T>>(`/v1/${endpoint}`, { lang: this.lang, ...body }, { headers: this.headers() })
      .subscribe((a) => answer.set(a.data));
    return answer;
  }
}

export interface Course {
  id: number;
  title: string;
  description: string;
  image: { url: string }[];
  price: number;
  category: { title: string };
  instructor: { name: string };
}
