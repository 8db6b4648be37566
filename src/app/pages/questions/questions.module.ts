/*
 * Provides the single route that shows QuestionsPage at the module's own empty path.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { QuestionsPage } from './questions.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: QuestionsPage }])],
})
export class QuestionsPageModule {}
