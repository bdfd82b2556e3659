import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoApple } from 'ionicons/icons';

import {
  AppleSignInAdapter,
  AppleSignInResult,
  AppleSignInScope,
} from '@platform/apple-sign-in.adapter';
import { injectReport } from '@core/report';

/** The "Sign in with Apple" button: starts Sign in with Apple and emits its result when it arrives. */
@Component({
  selector: 'apple-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      class="apple-btn"
      color="dark"
      expand="block"
      shape="round"
      size="large"
      (click)="login()"
    >
      <ion-icon slot="start" name="logo-apple"></ion-icon>
      Sign in with Apple
    </ion-button>
  `,
  styles: `
    .apple-btn {
      margin-bottom: 12px;
      text-transform: capitalize;
    }
  `,
})
export class AppleLoginComponent {
  readonly userLoggedEvent = output<AppleSignInResult>();

  private readonly appleSignIn = inject(AppleSignInAdapter);
  private readonly report = injectReport();

  constructor() {
    addIcons({ 'logo-apple': logoApple });
  }

  /** Completes once the sign-in has started; its outcome arrives later. */
  async login(): Promise<void> {
    if (!this.appleSignIn.isAvailable()) {
      const error = new Error('Sign in with Apple is not available on this platform');
      console.error(error);
      throw error;
    }
    this.appleSignIn.authorize([AppleSignInScope.FullName, AppleSignInScope.Email]).then(
      (answer) =>
        this.userLoggedEvent.emit({
          // Apple gives the name parts only on the first authorisation; missing parts stay empty.
          name: [answer.givenName ?? '', answer.familyName ?? ''].join(' ').trim(),
          email: answer.email ?? '',
          appleUserId: answer.user ?? '',
        }),
      (error: unknown) => {
        console.error(error);
        this.report(error);
      },
    );
  }
}
