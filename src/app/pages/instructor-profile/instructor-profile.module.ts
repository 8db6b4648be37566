/*
 * Maps the empty path to the instructor profile screen, using route providers and no declarations.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { InstructorProfilePage } from './instructor-profile.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: InstructorProfilePage }])],
})
export class InstructorProfilePageModule {}
