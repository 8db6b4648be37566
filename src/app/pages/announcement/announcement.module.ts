import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AnnouncementPage } from './announcement.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AnnouncementPage }])],
})
export class AnnouncementPageModule {}
