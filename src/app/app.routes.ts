import { DOCUMENT, inject } from '@angular/core';
import { Router, type Routes } from '@angular/router';
import { PRELOAD_FIRST } from './idle-preloading';
import { LoginGuard } from './core/login.guard';
import { warmStartScreen } from './start-screen';

// The login screen is the only one outside the screens' routes: it shows no dictionary text,
// so the translation service and the dictionaries stay out of the first load; they come with
// the other screens' route table (screens.routes.ts).
export const routes: Routes = [
  {
    path: 'login',
    canActivate: [LoginGuard],
    // asked for ahead of the router when the app opens signed out (provideLoginWarmUp)
    loadComponent: () => import('./pages/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: '',
    loadChildren: () => {
      // The start address's screen: its code comes down beside the route table's.
      if (!inject(Router).navigated) warmStartScreen(inject(DOCUMENT).location.pathname);
      return import('./screens.routes').then((m) => m.screenRoutes);
    },
    // preloaded with the tabs, whose route is in it
    data: PRELOAD_FIRST,
  },
];
