import type { Provider } from '@angular/core';
import { ROUTES, type Routes } from '@angular/router';

/**
 * The routes of a lazily loaded screen module, as `RouterModule.forChild` would provide them:
 * without `RouterModule`, whose `forRoot` set-up (scrolling, hash locations, the router
 * directives) would otherwise come along into the first load.
 */
export function provideScreenRoutes(routes: Routes): Provider {
  return { provide: ROUTES, multi: true, useValue: routes };
}
