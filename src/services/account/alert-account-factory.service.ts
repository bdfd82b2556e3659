/*
 * Builds the account screens' alerts from two shapes, one with a single OK button and one with YES
 * and NO. The named methods supply fixed wording and hand the caller's callbacks to
 * createSimpleGeneric or createOptionsGeneric, which ask Ionic's AlertController for the element.
 * Both wrap each callback in closeAfter, so the button handlers behave alike. No state is kept
 * between calls.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

export type AlertCallback = (data?: unknown) => void;

/**
 * Every dialog of the account screens. Each is returned not yet shown; the caller
 * presents it. A button runs its callback and then the dialog closes; a tap outside
 * closes it without any callback.
 */
@Injectable({ providedIn: 'root' })
export class AlertAccountFactory {
  private readonly alertController = inject(AlertController);

  createAlertWhyCreateAnAccount(onOk?: AlertCallback): Promise<HTMLIonAlertElement> {
    return this.createSimpleGeneric(
      'Why Create an Account',
      'An account saves your data on the cloud so if you change your device later on, you can always access your information.',
      onOk,
    );
  }

  createForgotPassword(onOk?: AlertCallback): Promise<HTMLIonAlertElement> {
    return this.createSimpleGeneric(
      'Pasword Resete',
      "We've sent you an email so you can reset your password.",
      onOk,
    );
  }

  /**
   * Offers no callback, so OK does nothing but close the dialog; closeAfter accepts the missing
   * one.
   */
  createSimpleWrongUserPassword(): Promise<HTMLIonAlertElement> {
    return this.createSimpleGeneric('Whoopsie Daisy!', 'Wrong email or password');
  }

  createSimpleServerError(): Promise<HTMLIonAlertElement> {
    return this.createSimpleGeneric('Whoopsie Daisy!', 'An error ocurred. Please try again!');
  }

  createSimpleUserAlreadyExists(): Promise<HTMLIonAlertElement> {
    return this.createSimpleGeneric('Whoopsie Daisy!', 'User already exists!');
  }

  createAlertLogout(onYes?: AlertCallback, onNo?: AlertCallback): Promise<HTMLIonAlertElement> {
    return this.createOptionsGeneric('Log out!', 'Are you sure you want to log out?', onYes, onNo);
  }

  createSimpleGeneric(
    title: unknown,
    message: unknown,
    onOk?: AlertCallback,
  ): Promise<HTMLIonAlertElement> {
    // String() takes whatever the caller has: 404 is shown as "404" and null as the word "null",
    // not as a blank.
    return this.alertController.create({
      mode: 'ios',
      cssClass: 'custom-alert',
      header: String(title),
      message: String(message),
      buttons: [{ text: 'OK', cssClass: 'pink-alert-button', handler: closeAfter(onOk) }],
    });
  }

  createOptionsGeneric(
    title: unknown,
    message: unknown,
    onYes?: AlertCallback,
    onNo?: AlertCallback,
  ): Promise<HTMLIonAlertElement> {
    // Without backdropDismiss, Ionic's default applies, so this question can end with neither
    // onYes nor onNo run. A caller must not wait for one of them.
    return this.alertController.create({
      mode: 'ios',
      cssClass: 'custom-alert',
      header: String(title),
      message: String(message),
      buttons: [
        { text: 'YES', cssClass: 'royal-alert-button', handler: closeAfter(onYes) },
        { text: 'NO', cssClass: 'pink-alert-button', handler: closeAfter(onNo) },
      ],
    });
  }
}

/** Runs the callback; never returns false, so the dialog always closes. */
function closeAfter(callback?: AlertCallback): (data?: unknown) => void {
  // Ionic keeps an alert open when a handler returns false. The block body drops the callback's
  // result, so the handler yields undefined whatever the callback returned.
  return (data?: unknown) => {
    callback?.(data);
  };
}
