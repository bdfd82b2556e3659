/*
 * Holds the sign-in form and hands the credentials or provider results to AccountFlowService,
 * which carries out the e-mail, Facebook and Apple sign-ins. The field rules and the password
 * message share one minimum length, and an invalid form is stopped here before the service is
 * called.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { USER_ADD_URL, USER_FORGOT_URL } from '@core/app-pages';
import { AppleLoginComponent } from '@components/apple-login/apple-login.component';
import type { AppleSignInResult } from '@platform/apple-sign-in.adapter';
import { FacebookComponent } from '@components/facebook/facebook.component';
import { FacebookProfile } from '@platform/facebook-login.adapter';
import { AccountFlowService } from '@services/account/account-flow.service';
import { PASSWORD_MAX_LENGTH } from '@pages/shared/account-form';
import { TrackPage } from '@pages/shared/track-page';
import {
  ACCOUNT_FORM_PAGE_IMPORTS,
  EMAIL_ERROR,
  EMAIL_VALIDATORS,
  accountFieldError,
  passwordError,
} from '@pages/shared/account-page';

const PASSWORD_MIN_LENGTH = 5;
/**
 * The password message is built from the same constant as the validator, so both change together.
 * The keys must match the form's control names, because errorText uses one key for both lookups.
 */
const FIELD_ERRORS = { email: EMAIL_ERROR, password: passwordError(PASSWORD_MIN_LENGTH) };

/** Sign-in by e-mail and password, Facebook or Apple. */
@TrackPage('User Login')
@Component({
  selector: 'page-user-login',
  imports: [ACCOUNT_FORM_PAGE_IMPORTS, AppleLoginComponent, FacebookComponent],
  templateUrl: './user-login.page.html',
  styleUrl: './user-login.page.scss',
})
export class UserLoginPage {
  private readonly formBuilder = inject(FormBuilder);
  private readonly navCtrl = inject(NavController);
  private readonly accountFlow = inject(AccountFlowService);

  /**
   * Non-nullable controls reset to an empty string, not null. With a minimum of 5, 'abcd' is
   * invalid and 'abcde' passes; an empty password is caught by the required rule, as minLength
   * ignores empty values.
   */
  readonly myfrom = this.formBuilder.nonNullable.group({
    email: ['', EMAIL_VALIDATORS],
    password: [
      '',
      [
        Validators.required,
        Validators.minLength(PASSWORD_MIN_LENGTH),
        Validators.maxLength(PASSWORD_MAX_LENGTH),
      ],
    ],
  });

  /** The message under a field while it breaks its rule. */
  errorText(field: keyof typeof FIELD_ERRORS): string {
    return accountFieldError(this.myfrom.controls[field], FIELD_ERRORS[field]);
  }

  /** E-mail sign-in with the form's value; an invalid form sends nothing. */
  async auth(value: { email?: string; password?: string }): Promise<void> {
    // Validity is read from the form, not from the argument, so callers must pass this form's own
    // value.
    if (this.myfrom.invalid) return;
    await this.accountFlow.signIn(value.email ?? '', value.password ?? '', ['user', 'signed-in']);
  }

  authFacebook(profile: FacebookProfile): Promise<void> {
    return this.accountFlow.facebook(profile, ['signed-in', 'user']);
  }

  authApple(result: AppleSignInResult): Promise<void> {
    return this.accountFlow.apple(result);
  }

  openSignupPage(): void {
    void this.navCtrl.navigateForward(USER_ADD_URL);
  }

  openForgotPasswordPage(): void {
    void this.navCtrl.navigateForward(USER_FORGOT_URL);
  }
}
