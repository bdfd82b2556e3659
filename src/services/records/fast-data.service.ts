import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppConfig } from '@core/app-config';
import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { FastStatSummary } from '@models/fast-stat-summary.model';
import { asRecord, toInstant, toText } from '@models/model-record';
import type { User } from '@models/user.model';

/**
 * The saved fasts on the second server. The record travels as a JSON text inside the
 * JSON body (encoded twice), exactly as the model writes it. Failures are left to the
 * callers: nothing here catches, reports or retries.
 */
@Injectable({ providedIn: 'root' })
export class FastDataService {
  private readonly http = inject(HttpClient);

  /** The fasts of the last `getAll`, plus every fast saved since. */
  allData: Fast[] = [];

  /** Saves a finished fast, serialised at the moment of the call. */
  async add(user: User, fast: Fast): Promise<void> {
    const body = { user_id: user._id, fast: fast.toJSONText() };
    await firstValueFrom(this.http.post<unknown>(this.url('fasting/new'), body));
    this.allData.push(fast);
  }

  /** Replaces the stored record of `fast` (its `id`). */
  edit(user: User, fast: Fast): Promise<unknown> {
    const body = { user_id: user._id, fast: fast.toJSONText(), fast_id: fast.id };
    return firstValueFrom(this.http.post<unknown>(this.url('fasting/edit'), body));
  }

  remove(user: User, fast: Fast): Promise<unknown> {
    const body = { user_id: user._id, fast_id: fast.id };
    return firstValueFrom(this.http.post<unknown>(this.url('fasting/delete'), body));
  }

  /**
   * The user's saved fasts in the server's order (newest first), each with its id,
   * comments, instants and goal; check-ins are not restored. Returns `allData` itself.
   */
  async getAll(user: User): Promise<Fast[]> {
    const answer = await firstValueFrom(
      this.http.get<unknown>(this.url('fasting/' + pathValue(user._id))),
    );
    this.allData.splice(0, this.allData.length);
    for (const element of Array.isArray(answer) ? answer : []) {
      this.allData.push(listedFast(element));
    }
    return this.allData;
  }

  async getStatSummary(user: User): Promise<FastStatSummary> {
    const answer = await firstValueFrom(
      this.http.get<unknown>(this.url('fasting/' + pathValue(user._id) + '/stats')),
    );
    return FastStatSummary.fromAnswer(answer);
  }

  private url(path: string): string {
    return AppConfig.AMAZON_SERVER + path;
  }
}

function pathValue(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

/** One element of the list answer; missing or malformed members stay unset. */
function listedFast(element: unknown): Fast {
  const item = asRecord(element) ?? {};
  const record = asRecord(item['fast']) ?? {};
  const fast = new Fast();
  const id = item['id'];
  if (typeof id === 'string' || typeof id === 'number') fast.id = id;
  fast.comments = toText(record['_comments']);
  fast.start = toInstant(record['_start']);
  fast.end = toInstant(record['_end']);
  fast.fastGoal = FastGoal.fromRecord(record['_fastGoal']);
  return fast;
}
