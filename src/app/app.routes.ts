import { DOCUMENT, inject } from '@angular/core';
import { Router, type Routes } from '@angular/router';
import { PRELOAD_FIRST } from './idle-preloading';
import { warmLoginPicture } from './pages/login/login-assets';
import { LoginGuard } from './core/login.guard';
import { warmStartScreen } from './start-screen';

// The login screen is the only one outside the screens' routes: it shows no dictionary text,
// so the translation service and the dictionaries stay out of the first load; they come with
// the other screens' route table (screens.routes.ts).
export const routes: Routes = [
  {
    path: 'login',
    canActivate: [LoginGuard],
    loadChildren: () => {
      const screen = import('./pages/login/login.module').then((m) => m.LoginPageModule);
      // The app opens on the login screen: its picture comes down beside its code,
      // asked for after it. Preloading after the start, the router has navigated already.
      if (!inject(Router).navigated) warmLoginPicture(inject(DOCUMENT));
      return screen;
    },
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
