import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RewardDetailPage } from './reward-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RewardDetailPage }])],
})
export class RewardDetailPageModule {}
