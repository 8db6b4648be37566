import { DOCUMENT, inject } from '@angular/core';
import { Router, type Routes } from '@angular/router';
import { PRELOAD_FIRST } from './idle-preloading';
import { warmLoginScreen } from './pages/login/login-assets';
import { LoginGuard } from './core/login.guard';

// The login screen is the only one outside the screens' routes: it shows no dictionary text,
// so the translation service and the dictionaries stay out of the first load; they come with
// the other screens' route table (screens.routes.ts).
export const routes: Routes = [
  {
    path: 'login',
    canActivate: [LoginGuard],
    loadComponent: () => {
      // The app opens on the login screen: its code and picture are asked for all at once,
      // not one import level at a time. Preloading after the start, the router has navigated.
      if (!inject(Router).navigated) warmLoginScreen(inject(DOCUMENT));
      return import('./pages/login/login.page').then((m) => m.LoginPage);
    },
  },
  {
    path: '',
    loadChildren: () => {
      // The start address opens the Home tab: its code and the tabs' come down beside the
      // route table's instead of after it.
      import('./pages/tabs/tabs.module').catch(() => undefined);
      import('./pages/home/home.module').catch(() => undefined);
      return import('./screens.routes').then((m) => m.screenRoutes);
    },
    // preloaded with the tabs, whose route is in it
    data: PRELOAD_FIRST,
  },
];
