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
import { EMAIL_MAX_LENGTH, FULLNAME_MAX_LENGTH, PASSWORD_MAX_LENGTH } from '../../services/account/account-form';
import { TrackPage } from '../../services/core/track-page';

/** Sign-up by form, Facebook or Apple. */
@TrackPage('User Add')
@Component({
  selector: 'page-user-add',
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
  templateUrl: './user-add.page.html',
  styleUrl: './user-add.page.scss',
})
export class UserAddPage {
  private readonly formBuilder = inject(FormBuilder);
  private readonly navCtrl = inject(NavController);
  private readonly accountFlow = inject(AccountFlowService);

  readonly signUpform = this.formBuilder.nonNullable.group({
    fullname: ['', [Validators.required, Validators.minLength(1), Validators.maxLength(FULLNAME_MAX_LENGTH)]],
    email: ['', [Validators.required, Validators.email, Validators.minLength(5), Validators.maxLength(EMAIL_MAX_LENGTH)]],
    password: ['', [Validators.required, Validators.minLength(6), Validators.maxLength(PASSWORD_MAX_LENGTH)]],
  });

  /** E-mail sign-up with the form's values as typed; an invalid form sends nothing. */
  async signUp(): Promise<void> {
    if (this.signUpform.invalid) return;
    const { fullname, email, password } = this.signUpform.getRawValue();
    await this.accountFlow.signUp(fullname, email, password);
  }

  /** Here an existing Facebook account counts as a new user too. */
  signUpByFacebook(profile: FacebookProfile): Promise<void> {
    return this.accountFlow.facebook(profile, ['user', 'new-user']);
  }

  signUpByApple(result: AppleSignInResult): Promise<void> {
    return this.accountFlow.apple(result);
  }

  openSigninPage(): void {
    void this.navCtrl.navigateForward('/user-login');
  }

  openUserPoliciesPage(): void {
    void this.navCtrl.navigateForward('/user-policies');
  }
}
