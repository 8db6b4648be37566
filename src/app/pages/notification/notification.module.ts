import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationPage } from './notification.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotificationPage }])],
})
export class NotificationPageModule {}
