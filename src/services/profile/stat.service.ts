import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppConfig } from '@core/app-config';
import type { FeedItem } from '@models/feed-item.model';
import type { User } from '@models/user.model';

/**
 * The history feed on the second server, one page at a time. No cache and no
 * reshaping: the page gets the answer as the server sent it.
 */
@Injectable({ providedIn: 'root' })
export class StatService {
  private readonly http = inject(HttpClient);

  /** Page `page` of the feed (pages from 0; an empty list past the end). */
  getLogByPage(user: User, page: number): Promise<FeedItem[]> {
    const url =
      AppConfig.AMAZON_SERVER +
      'fasting/' +
      encodeURIComponent(String(user._id)) +
      '/log?page=' +
      String(Math.trunc(page));
    return firstValueFrom(this.http.get<FeedItem[]>(url));
  }
}
