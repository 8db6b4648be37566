import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuestionsPage } from './questions.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QuestionsPage }])],
})
export class QuestionsPageModule {}
