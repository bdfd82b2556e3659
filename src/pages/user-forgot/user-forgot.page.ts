/*
 * Holds a one-field form and hands the typed address to `AccountFlowService`, which carries out
 * the request. The page itself only guards against an invalid address, words the field's message
 * and links forward to the sign-in page.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { USER_LOGIN_URL } from '@core/app-pages';
import { AccountFlowService } from '@services/account/account-flow.service';
import { TrackPage } from '@pages/shared/track-page';
import {
  ACCOUNT_FORM_PAGE_IMPORTS,
  EMAIL_ERROR,
  EMAIL_VALIDATORS,
  accountFieldError,
} from '@pages/shared/account-page';

/** Asks the server to send a password-reset e-mail. */
@TrackPage('User Forgot')
@Component({
  selector: 'page-user-forgot',
  imports: [ACCOUNT_FORM_PAGE_IMPORTS],
  templateUrl: './user-forgot.page.html',
  styleUrl: './user-forgot.page.scss',
})
export class UserForgotPage {
  /**
   * Declared before `forgotform`, whose initialiser uses it.
   */
  private readonly formBuilder = inject(FormBuilder);
  private readonly navCtrl = inject(NavController);
  private readonly accountFlow = inject(AccountFlowService);

  /**
   * The address starts empty and, being `nonNullable`, is never null, so it can be passed on as a
   * string without a check.
   */
  readonly forgotform = this.formBuilder.nonNullable.group({
    email: ['', EMAIL_VALIDATORS],
  });

  /** The message under the e-mail field while it breaks its rule. */
  errorText(): string {
    return accountFieldError(this.forgotform.controls.email, EMAIL_ERROR);
  }

  /** An invalid form sends nothing. */
  async resetPassword(): Promise<void> {
    if (this.forgotform.invalid) return;
    // The outcome is not handled here: a rejection from the flow goes on to whoever called
    // `resetPassword`.
    await this.accountFlow.resetPassword(this.forgotform.getRawValue().email);
  }

  /**
   * Pushes the sign-in page on top of this one, whereas the OK button of the success dialog makes
   * it the root.
   */
  openSigninPage(): void {
    void this.navCtrl.navigateForward(USER_LOGIN_URL);
  }
}
