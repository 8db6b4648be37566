/*
 * Provides the single route that shows ProfilePage at the module's own empty path.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { ProfilePage } from './profile.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: ProfilePage }])],
})
export class ProfilePageModule {}
