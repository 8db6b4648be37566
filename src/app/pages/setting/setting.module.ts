/*
 * Makes SettingPage the screen at the empty path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { SettingPage } from './setting.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: SettingPage }])],
})
export class SettingPageModule {}
