import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { API_REQUEST } from './api-request';
import { AuthService } from './auth.service';

/**
 * Puts `getAuthHeader`'s headers on each request of the request helper, read
 * when the request goes out; the two sign-in calls get its content type only.
 * Other requests stay as they are, so the token reaches the backend alone.
 */
export const authInterceptor: HttpInterceptorFn = (req, next) => {
  const options = req.context.get(API_REQUEST);
  if (!options) return next(req);
  const { headers } = inject(AuthService).getAuthHeader();
  return next(
    req.clone({
      setHeaders: options.bearer ? headers : { 'Content-Type': headers['Content-Type'] },
    }),
  );
};
