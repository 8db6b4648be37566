import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../app.routes';
import { ProfilePage } from './profile.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: ProfilePage }])],
})
export class ProfilePageModule {}
