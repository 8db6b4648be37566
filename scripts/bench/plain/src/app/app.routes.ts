/*
 * Maps addresses to lazily loaded pages. The tab pages are children of `tabs`, while a lesson or a
 * course opens outside the tabs page.
 */
import { Routes } from '@angular/router';

/**
 * Both redirects need `pathMatch: 'full'`, because an empty path is a prefix of every address. `/`
 * goes to `/tabs/home`, and so does `/tabs`.
 */
export const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'home', loadComponent: () => import('./pages/home.page').then((m) => m.HomePage) },
      {
        path: 'courses',
        loadComponent: () => import('./pages/courses.page').then((m) => m.CoursesPage),
      },
      { path: 'inbox', loadComponent: () => import('./pages/inbox.page').then((m) => m.InboxPage) },
      {
        path: 'profile',
        loadComponent: () => import('./pages/profile.page').then((m) => m.ProfilePage),
      },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ],
  },
  {
    path: 'lesson/:id',
    loadComponent: () => import('./pages/lesson.page').then((m) => m.LessonPage),
  },
  {
    path: 'course/:id',
    loadComponent: () => import('./pages/course.page').then((m) => m.CoursePage),
  },
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
];
