import { Injectable, inject } from '@angular/core';
import { ApiClientService } from './api-client.service';
import type { ApiResult } from './api-result';
import type { DataAnswer, RewardDetail } from '../records/records';

@Injectable({ providedIn: 'root' })
export class RewardService {
  private readonly api = inject(ApiClientService);

  getRewardDetail(args: {
    lang: string;
    reward_id: string | number;
  }): Promise<ApiResult<DataAnswer<RewardDetail>>> {
    return this.api.get('getRewardDetail', args);
  }
}
