import { HttpContextToken } from '@angular/common/http';

export interface RequestOptions {
  /** False only for the two sign-in calls, which go out without a bearer token. */
  bearer: boolean;
}

/**
 * Set on every request of the request helper; `authInterceptor` adds the
 * headers it asks for. Requests of anything else (the dictionaries) carry none.
 */
export const API_REQUEST = new HttpContextToken<RequestOptions | null>(() => null);
