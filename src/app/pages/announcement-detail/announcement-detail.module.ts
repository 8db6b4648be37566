import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AnnouncementDetailPage } from './announcement-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AnnouncementDetailPage }])],
})
export class AnnouncementDetailPageModule {}
