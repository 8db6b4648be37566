/*
 * Registers the profile edit page at the empty path of its module.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { ProfileEditPage } from './profile-edit.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: ProfileEditPage }])],
})
export class ProfileEditPageModule {}
