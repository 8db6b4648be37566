import type { Routes } from '@angular/router';
import { environment } from '../environments/environment';
import { AuthGuard } from './services/auth.guard';
import { LoginGuard } from './services/login.guard';

// Every screen module loads on first use and is preloaded after start-up.
// The start route "" comes last: it holds the tabs, and the named routes must
// match before it.
export const routes: Routes = [
  {
    path: 'login',
    canActivate: [LoginGuard],
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'languages/:new',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./pages/languages/languages.module').then((m) => m.LanguagesPageModule),
  },
  {
    path: 'course-detail/:id/:isFree',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./pages/course-detail/course-detail.module').then((m) => m.CourseDetailPageModule),
  },
  {
    path: 'lesson-detail/:id/:batch_id',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./pages/lesson-detail/lesson-detail.module').then((m) => m.LessonDetailPageModule),
  },
  ...environment.extraRoutes,
  {
    path: '',
    canActivate: [AuthGuard],
    loadChildren: () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
];
