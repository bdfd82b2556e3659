/*
 * Runs a Facebook login from one button and hands the resulting profile to the parent. A click
 * leads through awaited adapter calls in a fixed order: login status, logout where the platform
 * needs it, login, then the profile request. A cancelled or unconnected login ends without an
 * emission, while other failures reject the promise of `login()`.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoFacebook } from 'ionicons/icons';

import { FacebookLoginAdapter, FacebookProfile } from '@platform/facebook-login.adapter';
import { PlatformSupport } from '@services/core/platform-support.service';

/**
 * Sent with both the login and the profile request, so the two stay in step.
 */
const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/** The "Continue with facebook" button: runs Facebook login and emits the profile it gets. */
@Component({
  selector: 'facebook',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button class="tms-btn-fb" expand="block" shape="round" size="large" (click)="login()">
      <ion-icon slot="start" name="logo-facebook"></ion-icon>
      Continue with facebook
    </ion-button>
  `,
  styles: `
    /* Facebook's blue, a step deeper so its white text stays legible. */
    .tms-btn-fb {
      --background: #166fe5;
      --background-activated: #1466d2;
      --color: #fff;
      text-transform: capitalize;
    }
  `,
})
export class FacebookComponent {
  readonly userLoggedEvent = output<FacebookProfile>();

  private readonly facebookLogin = inject(FacebookLoginAdapter);
  private readonly platformSupport = inject(PlatformSupport);

  constructor() {
    addIcons({ 'logo-facebook': logoFacebook });
  }

  async login(): Promise<void> {
    try {
      const status = await this.facebookLogin.getLoginStatus();
      // iOS keeps a stale session that must be closed first; Android only when one is open.
      const skipLogout =
        this.platformSupport.isBrowser() ||
        (this.platformSupport.isAndroid() && !status.accessToken);
      if (!skipLogout) await this.facebookLogin.logout();
      const answer = await this.facebookLogin.login(FACEBOOK_PERMISSIONS);
      // The promise still resolves here, so a caller can tell this end from a success only by the
      // missing event.
      if (answer.status !== 'connected') return;
      const profile = await this.facebookLogin.api(
        '/' + (answer.userId ?? 'me') + '/?fields=id,email,name,picture',
        FACEBOOK_PERMISSIONS,
      );
      this.userLoggedEvent.emit(profile);
    } catch (error) {
      // The match is case-sensitive and needs a plain string: 'User cancelled the dialog' ends
      // quietly, while an `Error` with the same text is rethrown.
      if (typeof error === 'string' && error.includes('cancelled')) {
        console.debug('Facebook. User cancelled');
        return;
      }
      throw error;
    }
  }
}
