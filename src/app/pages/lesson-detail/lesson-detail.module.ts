import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LessonDetailPage } from './lesson-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LessonDetailPage }])],
})
export class LessonDetailPageModule {}
