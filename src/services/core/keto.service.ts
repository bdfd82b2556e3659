import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '@core/app-config';
import { KetoStage } from '@models/keto-stage.model';
import {
  KetoStageList,
  getActualKeto as markActualKeto,
  isAnyKetoActive as reachedFirstKeto,
  resetKeto as resetAllKeto,
} from '@models/keto-stage-list.model';
import { KetoStatSummary } from '@models/keto-stat-summary.model';
import { User } from '@models/user.model';

/** Marks the keto stage of the running fast and reads the user's keto totals. */
@Injectable({ providedIn: 'root' })
export class KetoService {
  private readonly http = inject(HttpClient);

  /** The five shared stages, in threshold order. */
  get ketosType(): readonly KetoStage[] {
    return KetoStageList;
  }

  isAnyKetoActive(seconds: number): boolean {
    return reachedFirstKeto(seconds);
  }

  /** The stage a fast `seconds` long is in (or nothing); sets every stage's status on the way. */
  getActualKeto(seconds: number): KetoStage | undefined {
    return markActualKeto(seconds, this.ketosType);
  }

  resetKeto(): void {
    resetAllKeto(this.ketosType);
  }

  /** GET fasting/{_id}/keto-stats; fails when the request fails. */
  async getKetoStatSummary(user: User): Promise<KetoStatSummary> {
    const url = `${AppConfig.AMAZON_SERVER}fasting/${encodeURIComponent(String(user._id))}/keto-stats`;
    const answer = await firstValueFrom(this.http.get<unknown>(url));
    return KetoStatSummary.fromAnswer(answer);
  }
}
