import { ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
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

import { EMAIL_MAX_LENGTH } from './account-form';

/**
 * The sign-in, sign-up and reset pages are one family: a form of Ionic inputs under a bar
 * with a back button, and the same e-mail rule. Shared so the three build and check alike.
 */
export const ACCOUNT_FORM_PAGE_IMPORTS = [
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
];

export const EMAIL_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  Validators.email,
  Validators.minLength(5),
  Validators.maxLength(EMAIL_MAX_LENGTH),
];
