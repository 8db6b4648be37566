import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../app.routes';
import { InstructorProfilePage } from './instructor-profile.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: InstructorProfilePage }])],
})
export class InstructorProfilePageModule {}
