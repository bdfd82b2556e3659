import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { ROOT_URL, USER_LOGIN_URL } from '@core/app-pages';
import type { AppleSignInResult } from '@platform/apple-sign-in.adapter';
import { ObserverManager } from '@events/observer-manager';
import { User } from '@models/user.model';
import type { FacebookProfile } from '@platform/facebook-login.adapter';
import { LoadingService } from '@services/core/loading.service';
import { injectReport } from '@core/report';
import { AccountManager } from './account-manager.service';
import { failureStatus } from './account-request';
import { AlertAccountFactory } from './alert-account-factory.service';
import { AuthService } from './auth.service';

/** What a page announces after a sign-in or sign-up: the user, the signed-in notice, the new-user notice. */
export type Notice = 'user' | 'signed-in' | 'new-user';

/**
 * The sign-in, sign-up and reset flows of the account pages: overlay, requests, the
 * dialog chosen by the failure's status, what is announced and the new root page.
 * The pages differ only in the order of their announcements, which they pass in.
 */
@Injectable({ providedIn: 'root' })
export class AccountFlowService {
  private readonly authService = inject(AuthService);
  private readonly accountManager = inject(AccountManager);
  private readonly alertAccountFactory = inject(AlertAccountFactory);
  private readonly loadingService = inject(LoadingService);
  private readonly navController = inject(NavController);
  private readonly observerManager = inject(ObserverManager);
  private readonly report = injectReport();

  async signIn(email: string, password: string, notices: Notice[]): Promise<void> {
    const loading = await this.showLoading();
    let user: User;
    try {
      user = await firstValueFrom(this.authService.login(email, password));
    } catch (error) {
      await loading.dismiss();
      if (failureStatus(error) === 404) {
        await this.show(this.alertAccountFactory.createSimpleWrongUserPassword());
      } else {
        await this.serverErrorAndPassOn(error);
      }
      return;
    }
    this.enter(loading, user, notices);
  }

  async signUp(fullname: string, email: string, password: string): Promise<void> {
    const loading = await this.showLoading();
    let user: User;
    try {
      user = await firstValueFrom(this.accountManager.createAccount(fullname, email, password));
    } catch (error) {
      await loading.dismiss();
      if (failureStatus(error) === 409) {
        await this.show(this.alertAccountFactory.createSimpleUserAlreadyExists());
      } else {
        await this.serverErrorAndPassOn(error);
      }
      return;
    }
    this.enter(loading, user, ['user', 'new-user']);
  }

  /** Signs in with a Facebook profile, creating the account when the server has none (409). */
  async facebook(profile: FacebookProfile, noticesWhenExisting: Notice[]): Promise<void> {
    const loading = await this.showLoading();
    const email = profile?.email;
    if (!isFilled(email)) {
      // Without an e-mail there is nothing to look the account up by.
      await loading.dismiss();
      await this.serverErrorAndPassOn(new Error('The Facebook profile carries no e-mail'));
      return;
    }
    let user: User;
    try {
      user = await firstValueFrom(this.authService.loginByFacebook(email));
    } catch (error) {
      if (failureStatus(error) !== 409) {
        await loading.dismiss();
        await this.serverErrorAndPassOn(error);
        return;
      }
      try {
        const name = typeof profile.name === 'string' ? profile.name : '';
        user = await firstValueFrom(this.accountManager.createAccountByFacebook(name, email));
      } catch (creationError) {
        await loading.dismiss();
        await this.serverErrorAndPassOn(creationError);
        return;
      }
      this.enter(loading, user, ['user', 'new-user']);
      return;
    }
    this.enter(loading, user, noticesWhenExisting);
  }

  /**
   * Signs in with Apple: by the Apple id, then by the e-mail, and creates the account
   * only when the e-mail look-up answered that no account matches. No failure is passed on.
   */
  async apple(result: AppleSignInResult): Promise<void> {
    const loading = await this.showLoading();
    let outcome: User | null = null;
    try {
      outcome = await firstValueFrom(this.authService.loginByAppleId(result.appleUserId));
    } catch (error) {
      if (failureStatus(error) === 409 && isFilled(result.email)) {
        outcome = await this.appleByEmail(result);
      }
    }
    if (!outcome) {
      await loading.dismiss();
      await this.show(this.alertAccountFactory.createSimpleServerError());
      return;
    }
    this.enter(loading, outcome, ['signed-in', 'user']);
  }

  async resetPassword(email: string): Promise<void> {
    const loading = await this.showLoading();
    try {
      await firstValueFrom(this.authService.resetPassword(email), { defaultValue: undefined });
    } catch (error) {
      await loading.dismiss();
      this.report(error);
      return;
    }
    await loading.dismiss();
    await this.show(
      this.alertAccountFactory.createForgotPassword(() => {
        void this.navController.navigateRoot(USER_LOGIN_URL);
      }),
    );
  }

  private async appleByEmail(result: AppleSignInResult): Promise<User | null> {
    try {
      return await firstValueFrom(
        this.authService.loginByAppleEmail(result.appleUserId, result.email),
      );
    } catch (error) {
      // A network failure or a server fault says nothing about the account: creating
      // one then could give the user a second account.
      if (!isClientError(error)) return null;
    }
    try {
      return await firstValueFrom(
        this.accountManager.createAccountByApple(
          result.name ?? '',
          result.email,
          result.appleUserId,
        ),
      );
    } catch {
      return null;
    }
  }

  /** Success: the overlay goes, the page's announcements follow at once, then the main page becomes the root. */
  private enter(loading: HTMLIonLoadingElement, user: User, notices: Notice[]): void {
    void loading.dismiss();
    for (const notice of notices) {
      if (notice === 'user') this.observerManager.notifyUser(user);
      else if (notice === 'signed-in') this.observerManager.notifyNewLoginUser(user);
      else this.observerManager.notifyNewUser(user);
    }
    void this.navController.navigateRoot(ROOT_URL);
  }

  private async showLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingService.create();
    await loading.present();
    return loading;
  }

  private async show(alert: Promise<HTMLIonAlertElement>): Promise<void> {
    await (await alert).present();
  }

  private async serverErrorAndPassOn(error: unknown): Promise<void> {
    await this.show(this.alertAccountFactory.createSimpleServerError());
    this.report(error);
  }
}

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function isClientError(error: unknown): boolean {
  const status = failureStatus(error);
  return error instanceof HttpErrorResponse && status >= 400 && status < 500;
}
