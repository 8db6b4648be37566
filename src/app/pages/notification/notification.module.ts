/*
 * Makes NotificationPage the screen at the module's empty path, registered through
 * provideScreenRoutes.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { NotificationPage } from './notification.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: NotificationPage }])],
})
export class NotificationPageModule {}
