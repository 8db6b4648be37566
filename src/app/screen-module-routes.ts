import type { Provider } from '@angular/core';
import { ROUTES, type Routes } from '@angular/router';

// Apart from the route table, which imports the screens: a screen importing it would close a
// circle through every screen module.

/**
 * The routes of a lazily loaded screen module, as `RouterModule.forChild` would provide them:
 * without `RouterModule`, whose `forRoot` set-up (scrolling, hash locations, the router
 * directives) would otherwise come along into the first load.
 */
export function provideScreenRoutes(routes: Routes): Provider {
  return { provide: ROUTES, multi: true, useValue: routes };
}
