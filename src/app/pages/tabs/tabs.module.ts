/*
 * Puts the four tab screens under a `tabs` route whose component, TabsPage, stays in place while
 * its child screens change. Both the empty address and a bare `/tabs` redirect to `/tabs/default`,
 * and each child's module comes through a dynamic import when its route is loaded.
 */
import { NgModule } from '@angular/core';
import type { Routes } from '@angular/router';
import { provideScreenRoutes } from '../../screen-module-routes';
import { PRELOAD_FIRST } from '../../idle-preloading';
import { TabsPage } from './tabs.page';

/**
 * Shared by `default` and `home`: both addresses get the same module class, and the browser
 * evaluates the imported file once.
 */
const home = () => import('../home/home.module').then((m) => m.HomePageModule);
const profile = () => import('../profile/profile.module').then((m) => m.ProfilePageModule);

// "default" and "profile-default" are second addresses of the Home and Profile tabs.
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'default', loadChildren: home, data: PRELOAD_FIRST },
      { path: 'home', loadChildren: home, data: PRELOAD_FIRST },
      {
        path: 'lessons',
        loadChildren: () => import('../lessons/lessons.module').then((m) => m.LessonsPageModule),
        data: PRELOAD_FIRST,
      },
      {
        path: 'notification',
        loadChildren: () =>
          import('../notification/notification.module').then((m) => m.NotificationPageModule),
        data: PRELOAD_FIRST,
      },
      { path: 'profile-default', loadChildren: profile, data: PRELOAD_FIRST },
      { path: 'profile', loadChildren: profile, data: PRELOAD_FIRST },
      { path: '', redirectTo: '/tabs/default', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/default', pathMatch: 'full' },
];

@NgModule({
  providers: [provideScreenRoutes(routes)],
})
export class TabsPageModule {}
