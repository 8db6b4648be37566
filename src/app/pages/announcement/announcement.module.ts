import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../app.routes';
import { AnnouncementPage } from './announcement.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: AnnouncementPage }])],
})
export class AnnouncementPageModule {}
