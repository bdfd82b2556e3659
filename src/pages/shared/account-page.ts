import { Directive, inject } from '@angular/core';
import {
  AbstractControl,
  NgControl,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonBackButton } from '@shell/back-button.component';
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
 * Keeps an input's touched and invalid marks, which decide whether it shows its error text,
 * in step with its form control. The framework copies them from the form's own classes one
 * frame after a blur, and with coalesced change detection those classes only follow later:
 * the first time a user left an invalid field it said nothing.
 */
@Directive({
  selector: 'ion-input[formControlName]',
  host: {
    '[class.ion-touched]': 'control?.touched',
    '[class.ion-invalid]': 'control?.invalid',
  },
})
export class InputValidityMarks {
  private readonly ngControl = inject(NgControl, { self: true });

  get control(): AbstractControl | null {
    return this.ngControl.control;
  }
}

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
  InputValidityMarks,
  IonButton,
];

export const EMAIL_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  Validators.email,
  Validators.minLength(5),
  Validators.maxLength(EMAIL_MAX_LENGTH),
];

/** What a field says under it while it breaks its rule. */
export const EMAIL_ERROR = 'Enter a valid e-mail address';
export const FULLNAME_ERROR = 'Tell us what to call you';
export const passwordError = (minLength: number): string => `At least ${minLength} characters`;

/**
 * The sign-up password rule, in the one sentence the form shows under the field and again,
 * as its error, when the rule is broken. Signing in asks less (an existing shorter password
 * still signs in).
 */
export const SIGN_UP_PASSWORD_RULE = '7+ Characters - Letters and numbers only';
export const SIGN_UP_PASSWORD_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(7),
  Validators.pattern(/^[\p{L}\p{N}]+$/u),
];

/**
 * The message under an account field while the form counts it invalid, empty while it is
 * valid. The input shows it once the user has left the field (the framework's touched and
 * invalid marks); a field over its length limit says so instead.
 */
export function accountFieldError(control: AbstractControl, message: string): string {
  const errors = control.errors;
  if (!errors) return '';
  const tooLong = errors['maxlength'] as { requiredLength: number } | undefined;
  return tooLong ? `At most ${tooLong.requiredLength} characters` : message;
}
