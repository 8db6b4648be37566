import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PaidCoursesPage } from './paid-courses.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PaidCoursesPage }])],
})
export class PaidCoursesPageModule {}
