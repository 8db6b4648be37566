import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InstructorProfilePage } from './instructor-profile.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InstructorProfilePage }])],
})
export class InstructorProfilePageModule {}
