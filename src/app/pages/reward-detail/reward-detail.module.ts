/*
 * Provides the single route that shows RewardDetailPage at the empty path of this module.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { RewardDetailPage } from './reward-detail.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: RewardDetailPage }])],
})
export class RewardDetailPageModule {}
