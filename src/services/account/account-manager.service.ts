import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';

import { ObserverManager } from '@events/observer-manager';
import { User } from '@models/user.model';
import { UserStorage } from '@storage/user.storage';
import { injectReport } from '@core/report';
import { accountRequest, apiUrl, storeThenPublish, userFromReply } from './account-request';

/** The app's name as the server records where an account was made. */
const CREATED_IN = 'Orvia';

/** Account creation on the main server: from the sign-up form, a Facebook profile or Sign in with Apple. */
@Injectable({ providedIn: 'root' })
export class AccountManager {
  private readonly http = inject(HttpClient);
  private readonly observerManager = inject(ObserverManager);
  private readonly userStorage = inject(UserStorage);
  private readonly report = injectReport();

  /** POST users; 409 means the account exists. */
  createAccount(fullname: string, email: string, password: string): Observable<User> {
    return this.create('users', { fullname, email, password, createdIn: CREATED_IN });
  }

  /** POST users/fb_account. */
  createAccountByFacebook(name: string, emailFB: string): Observable<User> {
    return this.create('users/fb_account', { name, emailFB, createdIn: CREATED_IN });
  }

  /** POST users/apple_account; this body has no createdIn. */
  createAccountByApple(name: string, emailApple: string, appleUserId: string): Observable<User> {
    return this.create('users/apple_account', { name, emailApple, appleUserId });
  }

  private create(path: string, body: Record<string, string>): Observable<User> {
    return accountRequest(() =>
      this.http
        .post(apiUrl(path), body, { observe: 'response' })
        .pipe(
          userFromReply((user) =>
            storeThenPublish(user, this.userStorage, this.observerManager, this.report),
          ),
        ),
    );
  }
}
