import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

export type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;
type AlertButtonOption = Exclude<NonNullable<AlertOptions['buttons']>[number], string>;

/** A dialog made by `FakeAlertController`: its options, and whether it was shown or closed. */
export interface FakeAlert {
  readonly options: AlertOptions;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

/**
 * Stand-in for Ionic's `AlertController`: `create` builds a plain record of the options
 * instead of an element, and `tap` / `tapBackdrop` act as a user would.
 */
@Injectable()
export class FakeAlertController {
  readonly created: FakeAlert[] = [];

  async create(options: AlertOptions = {}): Promise<HTMLIonAlertElement> {
    let resolveDismiss: (value: { data?: unknown; role?: string }) => void = () => undefined;
    const didDismiss = new Promise<{ data?: unknown; role?: string }>(
      (resolve) => (resolveDismiss = resolve),
    );
    const alert: FakeAlert = {
      options,
      presented: false,
      dismissed: false,
      async present() {
        alert.presented = true;
      },
      async dismiss(data?: unknown, role?: string) {
        if (alert.dismissed) return false;
        alert.dismissed = true;
        resolveDismiss({ data, role });
        return true;
      },
      onDidDismiss: () => didDismiss,
    };
    this.created.push(alert);
    return alert as unknown as HTMLIonAlertElement;
  }

  async dismiss(): Promise<boolean> {
    const open = this.created.filter((a) => !a.dismissed);
    await Promise.all(open.map((a) => a.dismiss()));
    return open.length > 0;
  }

  async getTop(): Promise<HTMLIonAlertElement | undefined> {
    return this.created.filter((a) => a.presented && !a.dismissed).pop() as unknown as
      HTMLIonAlertElement | undefined;
  }

  /** The last dialog created. */
  get last(): FakeAlert | undefined {
    return this.created[this.created.length - 1];
  }

  /** Taps the button with this text, as Ionic does: the handler runs, then the dialog closes unless it returned false. */
  static async tap(
    alert: HTMLIonAlertElement | FakeAlert,
    text: string,
    data?: unknown,
  ): Promise<void> {
    const a = alert as unknown as FakeAlert;
    const button = (a.options.buttons ?? [])
      .map((b) => (typeof b === 'string' ? ({ text: b } as AlertButtonOption) : b))
      .find((b) => b.text === text);
    if (!button) throw new Error(`No button "${text}"`);
    const result = button.handler ? await button.handler(data) : undefined;
    if (result !== false) await a.dismiss(data, button.role);
  }

  /** Taps outside the dialog: it closes only when the backdrop may dismiss it. */
  static async tapBackdrop(alert: HTMLIonAlertElement | FakeAlert): Promise<void> {
    const a = alert as unknown as FakeAlert;
    if (a.options.backdropDismiss !== false) await a.dismiss(undefined, 'backdrop');
  }
}
