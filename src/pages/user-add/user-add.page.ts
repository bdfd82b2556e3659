/*
 * Offers three ways to create an account and leaves the account work to `AccountFlowService`. The
 * form way is guarded by the validators and sends the three typed values; the Facebook and Apple
 * ways take a finished sign-in result and bypass the form. The remaining methods supply field
 * messages and move to the sign-in and policies pages.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { USER_LOGIN_URL, USER_POLICIES_URL } from '@core/app-pages';
import { AppleLoginComponent } from '@components/apple-login/apple-login.component';
import type { AppleSignInResult } from '@platform/apple-sign-in.adapter';
import { FacebookComponent } from '@components/facebook/facebook.component';
import { FacebookProfile } from '@platform/facebook-login.adapter';
import { AccountFlowService } from '@services/account/account-flow.service';
import { FULLNAME_MAX_LENGTH, PASSWORD_MAX_LENGTH } from '@pages/shared/account-form';
import { TrackPage } from '@pages/shared/track-page';
import {
  ACCOUNT_FORM_PAGE_IMPORTS,
  EMAIL_ERROR,
  EMAIL_VALIDATORS,
  FULLNAME_ERROR,
  SIGN_UP_PASSWORD_RULE,
  SIGN_UP_PASSWORD_VALIDATORS,
  accountFieldError,
} from '@pages/shared/account-page';

/**
 * The keys must match the control names of `signUpform`, as `errorText` uses one key to look up
 * both the control and its message.
 */
const FIELD_ERRORS = {
  fullname: FULLNAME_ERROR,
  email: EMAIL_ERROR,
  password: SIGN_UP_PASSWORD_RULE,
};

/** Sign-up by form, Facebook or Apple. */
@TrackPage('User Add')
@Component({
  selector: 'page-user-add',
  imports: [ACCOUNT_FORM_PAGE_IMPORTS, AppleLoginComponent, FacebookComponent],
  templateUrl: './user-add.page.html',
  styleUrl: './user-add.page.scss',
})
export class UserAddPage {
  /**
   * Has to stand above `signUpform`: field initialisers run in order, and the form is built with
   * it.
   */
  private readonly formBuilder = inject(FormBuilder);
  private readonly navCtrl = inject(NavController);
  private readonly accountFlow = inject(AccountFlowService);

  /**
   * `nonNullable` makes a reset return to the empty strings instead of null, so the values are
   * typed as plain strings. The shared password validators are spread into a new array, which adds
   * the length limit here without changing them for other users.
   */
  readonly signUpform = this.formBuilder.nonNullable.group({
    fullname: [
      '',
      [Validators.required, Validators.minLength(1), Validators.maxLength(FULLNAME_MAX_LENGTH)],
    ],
    email: ['', EMAIL_VALIDATORS],
    password: ['', [...SIGN_UP_PASSWORD_VALIDATORS, Validators.maxLength(PASSWORD_MAX_LENGTH)]],
  });

  /** Said under the password field, and in its place while the password breaks it. */
  readonly passwordRule = SIGN_UP_PASSWORD_RULE;

  /** The message under a field while it breaks its rule. */
  errorText(field: keyof typeof FIELD_ERRORS): string {
    // `field` is limited to the keys of `FIELD_ERRORS`, so a misspelt name is a compile error.
    return accountFieldError(this.signUpform.controls[field], FIELD_ERRORS[field]);
  }

  /** E-mail sign-up with the form's values as typed; an invalid form sends nothing. */
  async signUp(): Promise<void> {
    // Checked here as well, so the rule holds however the method is called.
    if (this.signUpform.invalid) return;
    const { fullname, email, password } = this.signUpform.getRawValue();
    // Awaited, so the caller's promise settles only when the account flow is done, and a rejection
    // from it reaches the caller.
    await this.accountFlow.signUp(fullname, email, password);
  }

  /** Here an existing Facebook account counts as a new user too. */
  signUpByFacebook(profile: FacebookProfile): Promise<void> {
    return this.accountFlow.facebook(profile, ['user', 'new-user']);
  }

  /**
   * Passes the result on as it is; unlike the Facebook way, no list of notices is chosen here.
   */
  signUpByApple(result: AppleSignInResult): Promise<void> {
    return this.accountFlow.apple(result);
  }

  /**
   * Goes forward in the stack, so this page stays behind the new one. `void` marks the navigation
   * promise as deliberately not awaited.
   */
  openSigninPage(): void {
    void this.navCtrl.navigateForward(USER_LOGIN_URL);
  }

  openUserPoliciesPage(): void {
    void this.navCtrl.navigateForward(USER_POLICIES_URL);
  }
}
