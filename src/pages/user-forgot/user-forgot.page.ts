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

import { AccountFlowService } from '../../services/account/account-flow.service';
import { EMAIL_MAX_LENGTH } from '../../services/account/account-form';
import { TrackPage } from '../../services/core/track-page';

/** Asks the server to send a password-reset e-mail. */
@TrackPage('User Forgot')
@Component({
  selector: 'page-user-forgot',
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
  ],
  templateUrl: './user-forgot.page.html',
  styleUrl: './user-forgot.page.scss',
})
export class UserForgotPage {
  private readonly formBuilder = inject(FormBuilder);
  private readonly navCtrl = inject(NavController);
  private readonly accountFlow = inject(AccountFlowService);

  readonly forgotform = this.formBuilder.nonNullable.group({
    email: ['', [Validators.required, Validators.email, Validators.minLength(5), Validators.maxLength(EMAIL_MAX_LENGTH)]],
  });

  /** An invalid form sends nothing. */
  async resetPassword(): Promise<void> {
    if (this.forgotform.invalid) return;
    await this.accountFlow.resetPassword(this.forgotform.getRawValue().email);
  }

  openSigninPage(): void {
    void this.navCtrl.navigateForward('/user-login');
  }
}
