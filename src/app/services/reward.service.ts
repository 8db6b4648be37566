import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client.service';
import type { ApiResult } from './api-result';
import { AuthService } from './auth.service';
import type { DataAnswer, RewardDetail } from './records';

@Injectable({ providedIn: 'root' })
export class RewardService {
  private readonly api = inject(ApiClient);
  private readonly authSvc = inject(AuthService);

  getRewardDetail(args: {
    lang: string;
    reward_id: string | number;
  }): Promise<ApiResult<DataAnswer<RewardDetail>>> {
    return this.api.get('getRewardDetail', { ...args }, this.authSvc.getAuthHeader());
  }
}
