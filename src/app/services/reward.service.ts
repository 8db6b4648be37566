import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import { checked, type Checked } from './api-result';
import { readRewardDetail, type RewardDetailRecord } from '../records/reward-record';

/** The reward detail comes read: the reward and its courses, or a failure. */
@Injectable({ providedIn: 'root' })
export class RewardService {
  private readonly api = inject(ApiClientService);

  async getRewardDetail(args: {
    lang: string;
    reward_id: string | number;
  }): Promise<Checked<RewardDetailRecord>> {
    return checked(await this.api.get('getRewardDetail', args), readRewardDetail);
  }
}
