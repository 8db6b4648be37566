/*
 * Gives the module a single route with an empty path, which shows the AnnouncementPage list.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { AnnouncementPage } from './announcement.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: AnnouncementPage }])],
})
export class AnnouncementPageModule {}
