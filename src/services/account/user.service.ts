import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, firstValueFrom, map } from 'rxjs';

import { ObserverManager } from '@events/observer-manager';
import type { Theme } from '@models/theme.model';
import { User } from '@models/user.model';
import { UserStorage } from '@storage/user.storage';
import { injectReport } from '@core/report';
import { ThemeService } from '@services/core/theme.service';
import { accountRequest, apiUrl, pathSegment, uriParams } from './account-request';

/** Keeps the server's copy of the user's chosen theme in step with the theme in use. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly observerManager = inject(ObserverManager);
  private readonly userStorage = inject(UserStorage);
  private readonly themeService = inject(ThemeService);
  private readonly report = injectReport();

  /** Called once at start-up: follows the theme channel for the life of the app. */
  init(): void {
    this.observerManager.getThemeObservable().subscribe((theme) => {
      // The default shown for a look this build does not know is no choice of the user's.
      if (theme && this.themeService.isStandIn(theme)) return;
      this.syncTheme(theme).catch(this.report);
    });
  }

  /** PUT users/{_id}/theme?theme=…, empty body; the reply is not read. */
  updateRemoteUserTheme(user: User): Observable<void> {
    return accountRequest(() =>
      this.http
        .put(
          apiUrl(`users/${pathSegment('user id', user._id)}/theme`),
          {},
          { params: uriParams([['theme', String(user.theme ?? '')]]), responseType: 'text' },
        )
        .pipe(map(() => undefined)),
    );
  }

  private async syncTheme(theme: Theme | null | undefined): Promise<void> {
    if (!theme) return;
    const user = await this.userStorage.getUser();
    if (!user) return;
    if (user.theme === theme.css) return;
    user.theme = theme.css;
    this.userStorage.saveUser(user).catch(this.report);
    await firstValueFrom(this.updateRemoteUserTheme(user));
  }
}
