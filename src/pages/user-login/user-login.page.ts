import { Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '../../app/ionic/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { AppleLoginComponent, AppleSignInResult } from '../../components/apple-login/apple-login.component';
import { FacebookComponent } from '../../components/facebook/facebook.component';
import { FacebookProfile } from '../../platform/facebook-login.adapter';
import { AccountFlowService } from '../../services/account/account-flow.service';
import { EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH } from '../../services/account/account-form';
import { TrackPage } from '../../services/core/track-page';

/** Sign-in by e-mail and password, Facebook or Apple. */
@TrackPage('User Login')
@Component({
  selector: 'page-user-login',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    AppleLoginComponent,
    FacebookComponent,
  ],
  templateUrl: './user-login.page.html',
  styleUrl: './user-login.page.scss',
})
export class UserLoginPage {
  private readonly formBuilder = inject(FormBuilder);
  private readonly navCtrl = inject(NavController);
  private readonly accountFlow = inject(AccountFlowService);

  readonly myfrom = this.formBuilder.nonNullable.group({
    email: ['', [Validators.required, Validators.email, Validators.minLength(5), Validators.maxLength(EMAIL_MAX_LENGTH)]],
    password: ['', [Validators.required, Validators.minLength(5), Validators.maxLength(PASSWORD_MAX_LENGTH)]],
  });

  /** E-mail sign-in with the form's value; an invalid form sends nothing. */
  async auth(value: { email?: string; password?: string }): Promise<void> {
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
    void this.navCtrl.navigateForward('/user-add');
  }

  openForgotPasswordPage(): void {
    void this.navCtrl.navigateForward('/user-forgot');
  }
}
