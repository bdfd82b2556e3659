/*
 * Supplies ready-worded Ionic alerts for fasts, check-ins, weights, sharing and the health store.
 * Each named method picks its texts, by platform where the health store's name matters, and passes
 * them to createSimpleGeneric for a notice or createOptionsGeneric for a question. Those two make
 * strings of the texts, wrap the callbacks and add the common look from options before calling the
 * AlertController. Nothing is stored between calls, and no method acts on the user's data: what
 * follows a tap is up to the callbacks.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { PlatformSupport } from './platform-support.service';

/**
 * Taken from the create method's own parameter, so it follows Ionic's definition. NonNullable
 * removes the undefined that comes with an optional parameter.
 */
type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

/** A button callback; it receives the dialog's data and returns nothing. */
export type AlertCallback = (data?: unknown) => void;

/**
 * Shared by the four remove dialogs, which differ only in their titles.
 */
const REMOVE_MESSAGE = 'Are you sure you want to remove? This action cannot be undone.';
const WHOOPSIE = 'Whoopsie Daisy!';
/**
 * Title of both check-in notices, for mood and for hydration.
 */
const ONLY_WHILE_FASTING = 'Only while you are fasting!';
const CANNOT_SAVE_FAST = 'Cannot Save Fast';

/**
 * The shared dialogs about fasts, check-ins, weigh-ins, sharing and the health store,
 * so the same situation reads the same everywhere. Each method builds the dialog and
 * hands it back unshown.
 */
@Injectable({ providedIn: 'root' })
export class AlertFast {
  /**
   * Taken when the service is created, so a replacement for it has to be provided before AlertFast
   * is first injected.
   */
  private readonly alertCtrl = inject(AlertController);
  private readonly platformSupport = inject(PlatformSupport);

  /** One "OK" button; a tap outside closes it without calling anything. */
  createSimpleGeneric(
    title: unknown,
    message: unknown,
    onOk?: AlertCallback,
  ): Promise<HTMLIonAlertElement> {
    // Leaves backdropDismiss unset, so Ionic's default allows the tap outside; a notice needs no
    // answer.
    return this.alertCtrl.create(
      this.options(String(title), String(message), [
        { text: 'OK', cssClass: 'pink-alert-button', handler: this.wrap(onOk) },
      ]),
    );
  }

  /** "YES" then "NO"; only a button closes it. */
  createOptionsGeneric(
    title: unknown,
    message: unknown,
    onYes?: AlertCallback,
    onNo?: AlertCallback,
  ): Promise<HTMLIonAlertElement> {
    // options() doesn't set backdropDismiss, so it is added here for questions only. With false,
    // the dialog can't be tapped away before YES or NO has run its callback.
    return this.alertCtrl.create({
      ...this.options(String(title), String(message), [
        { text: 'YES', cssClass: 'royal-alert-button', handler: this.wrap(onYes) },
        { text: 'NO', cssClass: 'pink-alert-button', handler: this.wrap(onNo) },
      ]),
      backdropDismiss: false,
    });
  }

  /**
   * The name goes into the sentence unchanged: "16:8 Intermittent" gives "You are currently doing
   * a 16:8 Intermittent - do you want…". It should therefore read well after "a".
   */
  createAlertChangeFastInFasting(
    fastTypeName: string,
    onYes?: AlertCallback,
    onNo?: AlertCallback,
  ): Promise<HTMLIonAlertElement> {
    return this.createOptionsGeneric(
      'Change ongoing fast?',
      'You are currently doing a ' + fastTypeName + ' - do you want to change you ongoing fast?',
      onYes,
      onNo,
    );
  }

  /**
   * Only asks; deleting the check-ins the message speaks of is left to onYes.
   */
  createAlertHaveMoodCheck(
    onYes?: AlertCallback,
    onNo?: AlertCallback,
  ): Promise<HTMLIonAlertElement> {
    return this.createOptionsGeneric(
      'Warning!',
      'Some Mood & Hydration check-ins will be deleted since we have not yet inveted time travel. This action cannot be undone',
      onYes,
      onNo,
    );
  }

  /**
   * Removes nothing by itself: the log entry goes only if onYes does it, and without callbacks
   * both buttons just close the dialog.
   */
  createAlertRemoveFast(onYes?: AlertCallback, onNo?: AlertCallback): Promise<HTMLIonAlertElement> {
    return this.createOptionsGeneric('Remove Fast Log', REMOVE_MESSAGE, onYes, onNo);
  }

  createAlertRemoveMoodCheck(
    onYes?: AlertCallback,
    onNo?: AlertCallback,
  ): Promise<HTMLIonAlertElement> {
    return this.createOptionsGeneric('Remove Mood Check-in', REMOVE_MESSAGE, onYes, onNo);
  }

  createAlertRemoveDrinkCheck(
    onYes?: AlertCallback,
    onNo?: AlertCallback,
  ): Promise<HTMLIonAlertElement> {
    return this.createOptionsGeneric('Remove Hydration Check-in', REMOVE_MESSAGE, onYes, onNo);
  }

  createAlertRemoveWeight(
    onYes?: AlertCallback,
    onNo?: AlertCallback,
  ): Promise<HTMLIonAlertElement> {
    return this.createOptionsGeneric('Remove Weight Log', REMOVE_MESSAGE, onYes, onNo);
  }

  /**
   * Shows the message without comparing any dates; the caller decides when it applies.
   */
  createAlertDateError(onOk?: AlertCallback): Promise<HTMLIonAlertElement> {
    return this.createSimpleGeneric(
      CANNOT_SAVE_FAST,
      'The start date must be before the end date',
      onOk,
    );
  }

  /**
   * Shares its title with the date-order notice, so only the message tells the two apart.
   */
  createAlertFastCeroError(onOk?: AlertCallback): Promise<HTMLIonAlertElement> {
    return this.createSimpleGeneric(
      CANNOT_SAVE_FAST,
      'You cannot save a fast that lasted 0 minutes',
      onOk,
    );
  }

  createAlertMoodCheckDisable(onOk?: AlertCallback): Promise<HTMLIonAlertElement> {
    return this.createSimpleGeneric(
      ONLY_WHILE_FASTING,
      'Mood check-ins can only be done during an active fast',
      onOk,
    );
  }

  createAlertDrinkCheckDisable(onOk?: AlertCallback): Promise<HTMLIonAlertElement> {
    return this.createSimpleGeneric(
      ONLY_WHILE_FASTING,
      'Hydration check-ins can only be done during an active fast',
      onOk,
    );
  }

  /**
   * Takes no onOk, unlike the notices above, so a caller can't hook into the tap; the button still
   * gets a handler that does nothing.
   */
  createMoodCheckError(): Promise<HTMLIonAlertElement> {
    return this.createSimpleGeneric(
      WHOOPSIE,
      'Your mood check-in could not be saved. Please try again',
    );
  }

  createHydrationCheckError(): Promise<HTMLIonAlertElement> {
    return this.createSimpleGeneric(
      WHOOPSIE,
      'Your hydration check-in could not be saved. Please try again',
    );
  }

  createShareError(): Promise<HTMLIonAlertElement> {
    return this.createSimpleGeneric(
      WHOOPSIE,
      'There was a problem while sharing. Please try again',
    );
  }

  /**
   * Both title and message depend on the platform. Whatever isn't Android, the browser included,
   * gets the Apple Health wording.
   */
  createAlertHealthKitWelcome(onOk?: AlertCallback): Promise<HTMLIonAlertElement> {
    return this.isAndroid()
      ? this.createSimpleGeneric(
          'Google Fit!',
          'We have integrated with Google Fit. Please provide permissions so that we may report to Google Fit.',
          onOk,
        )
      : this.createSimpleGeneric(
          'Apple Health',
          'We have integrated with Apple Health. Please provide permissions so that we may report to Apple Health.',
          onOk,
        );
  }

  /**
   * Only confirms a permission in words; neither branch asks for one or checks it.
   */
  createAlertHealthKitAcceptPermission(onOk?: AlertCallback): Promise<HTMLIonAlertElement> {
    return this.isAndroid()
      ? this.createSimpleGeneric(
          'Google Fit',
          'You have authorized our app to report to Google Fit. You can manage this from the setting page.',
          onOk,
        )
      : this.createSimpleGeneric(
          'Apple Health',
          'You have authorized our app to report to Health. You can manage this from the setting page.',
          onOk,
        );
  }

  /**
   * The title is the same on both platforms, so the choice is made inside the call and for the
   * message alone.
   */
  createAlertHealthKitRejectPermission(onOk?: AlertCallback): Promise<HTMLIonAlertElement> {
    return this.createSimpleGeneric(
      WHOOPSIE,
      this.isAndroid()
        ? 'It looks like you did not allow us to report to Google Fit'
        : 'It looks like you did not allow us to report to Apple Health',
      onOk,
    );
  }

  createAlertHealthKitError(onOk?: AlertCallback): Promise<HTMLIonAlertElement> {
    return this.createSimpleGeneric(
      WHOOPSIE,
      this.isAndroid()
        ? 'Google Fit is not available in your device'
        : 'Apple Health is not available in your device',
      onOk,
    );
  }

  /**
   * Gives instructions only and opens no other app. The steps differ by platform, so each branch
   * has its own full text.
   */
  createAlertHealthKitGoToSettingPermission(onOk?: AlertCallback): Promise<HTMLIonAlertElement> {
    return this.isAndroid()
      ? this.createSimpleGeneric(
          'Google Fit',
          "To connect, simply open the Google Fit app, tap 'Sources' in the menu bar along the bottom. Tap 'Orvia'. Make sure that all items are turned on.",
          onOk,
        )
      : this.createSimpleGeneric(
          'Apple Health',
          'To connect, simply open the Apple Health app, tap Sources, Tap Orvia and make sure that all items are turned on.',
          onOk,
        );
  }

  /**
   * Mirrors the connect instructions, with the items turned off instead of on; a change to the
   * steps in one usually concerns the other.
   */
  createAlertHealthKitDisconnect(onOk?: AlertCallback): Promise<HTMLIonAlertElement> {
    return this.isAndroid()
      ? this.createSimpleGeneric(
          'Google Fit',
          "To disconnect, simply open the Google Fit app, tap 'Sources' in the menu bar along the bottom. Tap 'Orvia'. Make sure that all items are turned off.",
          onOk,
        )
      : this.createSimpleGeneric(
          'Apple Health',
          'To disconnect, simply open the Apple Health app, tap Sources, Tap Orvia and make sure that all items are turned off',
          onOk,
        );
  }

  /**
   * Asked anew for each dialog and not cached, so the answer at the time of the call decides the
   * wording.
   */
  private isAndroid(): boolean {
    return this.platformSupport.isAndroid();
  }

  /**
   * The one place for the look shared by both builders. Mode 'ios' is fixed, so Android shows the
   * iOS style too and doesn't fall back to Ionic's Material Design.
   */
  private options(header: string, message: string, buttons: AlertOptions['buttons']): AlertOptions {
    return { mode: 'ios', cssClass: 'custom-alert', header, message, buttons };
  }

  /** Runs the caller's callback and lets the dialog close whatever the callback returns. */
  private wrap(callback?: AlertCallback): (data: unknown) => void {
    // Ionic takes a false result from a handler as a request to stay open. This block returns
    // nothing, so even a callback that returns false can't do that.
    return (data: unknown) => {
      // The optional call covers dialogs built without a callback, so the handler can be attached
      // in every case.
      callback?.(data);
    };
  }
}
