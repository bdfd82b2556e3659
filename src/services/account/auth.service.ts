import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpResponse } from '@angular/common/http';
import { Observable, map } from 'rxjs';

import { ObserverManager } from '@events/observer-manager';
import { User } from '@models/user.model';
import { UserStorage } from '@storage/user.storage';
import { injectReport } from '@core/report';
import {
  accountRequest,
  apiUrl,
  pathSegment,
  storeThenPublish,
  uriParams,
  userFromReply,
} from './account-request';

/**
 * Sign-in against the main server and logout. No token is issued: the user record a
 * sign-in returns, once stored, is the signed-in state.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly observerManager = inject(ObserverManager);
  private readonly userStorage = inject(UserStorage);
  private readonly report = injectReport();

  /** GET users?email=…&password=…; 404 means a wrong e-mail or password. */
  login(email: string, password: string): Observable<User> {
    return this.userRequest(() =>
      this.http.get(apiUrl('users'), {
        params: uriParams([
          ['email', email],
          ['password', password],
        ]),
        observe: 'response',
      }),
    );
  }

  /** GET users/{email}/fb_login; 409 means no account yet. */
  loginByFacebook(email: string): Observable<User> {
    return this.userRequest(() =>
      this.http.get(apiUrl(`users/${pathSegment('e-mail', email)}/fb_login`), {
        observe: 'response',
      }),
    );
  }

  /** GET users/{appleUserId}/appleId_logging; 409 means no account for this Apple id. */
  loginByAppleId(appleUserId: string): Observable<User> {
    return this.userRequest(() =>
      this.http.get(apiUrl(`users/${pathSegment('Apple user id', appleUserId)}/appleId_logging`), {
        observe: 'response',
      }),
    );
  }

  /** GET users/{appleUserId}/email/{email}/appleEmail_logging. */
  loginByAppleEmail(appleUserId: string, email: string): Observable<User> {
    return this.userRequest(() =>
      this.http.get(
        apiUrl(
          `users/${pathSegment('Apple user id', appleUserId)}/email/${pathSegment('e-mail', email)}/appleEmail_logging`,
        ),
        { observe: 'response' },
      ),
    );
  }

  /** PUT tokens/new with {userMail}; nothing is read from the reply. */
  resetPassword(email: string): Observable<void> {
    return accountRequest(() =>
      this.http
        .put(apiUrl('tokens/new'), { userMail: email }, { responseType: 'text' })
        .pipe(map(() => undefined)),
    );
  }

  /** Forgets the stored user (only that record) and then announces the logout. */
  async logout(): Promise<void> {
    await this.userStorage.removeUser();
    this.observerManager.notifyLogout();
  }

  private userRequest(send: () => Observable<HttpResponse<unknown>>): Observable<User> {
    return accountRequest(() =>
      send().pipe(
        userFromReply((user) =>
          storeThenPublish(user, this.userStorage, this.observerManager, this.report),
        ),
      ),
    );
  }
}
