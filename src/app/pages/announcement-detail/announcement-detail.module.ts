/*
 * Gives the module a single route with an empty path, which shows AnnouncementDetailPage without a
 * further segment.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { AnnouncementDetailPage } from './announcement-detail.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: AnnouncementDetailPage }])],
})
export class AnnouncementDetailPageModule {}
