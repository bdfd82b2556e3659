import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppConfig } from '@core/app-config';
import { asRecord } from '@models/model-record';
import type { User } from '@models/user.model';
import { Weight } from '@models/weight.model';

/**
 * The user's weigh-ins on the second server. The record travels as a JSON text inside the
 * JSON body (encoded twice); the reads answer it as an object. Nothing here catches,
 * reports or retries: the pages decide.
 */
@Injectable({ providedIn: 'root' })
export class WeightService {
  private readonly http = inject(HttpClient);

  /** Adds a weigh-in, serialised at the moment of the call. */
  save(user: User, weight: Weight): Promise<unknown> {
    const body = { user_id: user._id, weight: weight.convertToJSON() };
    return firstValueFrom(this.http.post<unknown>(this.weightUrl(user), body));
  }

  /** Replaces the stored weigh-in named by the weight's `id`. */
  async update(user: User, weight: Weight): Promise<unknown> {
    const url = this.weightUrl(user) + '/' + idSegment(weight);
    const body = { user_id: user._id, weight: weight.convertToJSON() };
    return firstValueFrom(this.http.post<unknown>(url, body));
  }

  async delete(user: User, weight: Weight): Promise<unknown> {
    const url = this.weightUrl(user) + '/' + idSegment(weight);
    return firstValueFrom(this.http.delete<unknown>(url));
  }

  /** The latest weigh-in (element 0 of the answer), or nothing for an empty answer. */
  async getActualWeight(user: User): Promise<Weight | undefined> {
    const answer = await firstValueFrom(this.http.get<unknown>(this.weightUrl(user)));
    if (!Array.isArray(answer) || answer.length === 0) return undefined;
    return Weight.fromJSON(asRecord(answer[0])?.['weight']);
  }

  /** Every weigh-in in the server's order (element 0 the newest). */
  async getAll(user: User): Promise<Weight[]> {
    const answer = await firstValueFrom(this.http.get<unknown>(this.url(user) + '/weights'));
    if (!Array.isArray(answer)) throw new Error('The weigh-in list is not a list');
    return answer.map((element) => Weight.fromJSON(asRecord(element)?.['weight']));
  }

  private url(user: User): string {
    return AppConfig.AMAZON_SERVER + 'fasting/' + pathValue(user._id);
  }

  private weightUrl(user: User): string {
    return this.url(user) + '/weight';
  }
}

function pathValue(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

/**
 * The path segment of a stored weigh-in. Without an id the request would go to the add
 * address and store a second copy, so it is refused instead.
 */
function idSegment(weight: Weight): string {
  const id = weight.id;
  if (id === undefined || id === null || id === '') throw new Error('The weigh-in has no id');
  return pathValue(id);
}
