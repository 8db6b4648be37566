import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../app.routes';
import { QuestionsPage } from './questions.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: QuestionsPage }])],
})
export class QuestionsPageModule {}
