import { type Mock, vi } from 'vitest';

import { ModalController } from '@shell/modal-controller';

export type ModalOptions = Parameters<ModalController['create']>[0];
interface Detail {
  data?: unknown;
  role?: string;
}

/** A modal made by `FakeModalController`: its options, whether it was shown or closed, and its close events. */
export interface FakeModal {
  readonly options: ModalOptions;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  /**
   * Closes as the user or the page would: the will- and did-dismiss events follow with `data`
   * and `role`. A spy: read its calls, or make one fail with `mockRejectedValueOnce`.
   */
  dismiss: Mock<(data?: unknown, role?: string) => Promise<boolean>>;
  onWillDismiss(): Promise<Detail>;
  onDidDismiss(): Promise<Detail>;
}

/**
 * Stand-in for the app's `ModalController`. `create` builds a plain record of the options
 * instead of an element. The controller's own `dismiss`, which a page calls to close the
 * modal it is in, is a spy (read its calls, or make one fail with `mockRejectedValueOnce`);
 * it closes the newest open modal, and `onDismiss`, when given, sees each call first.
 */
export class FakeModalController {
  readonly created: FakeModal[] = [];

  readonly dismiss = vi.fn(async (data?: unknown, role?: string): Promise<boolean> => {
    this.onDismiss?.(data, role);
    const open = this.created.filter((m) => !m.dismissed).pop();
    return open ? open.dismiss(data, role) : true;
  });

  constructor(private readonly onDismiss?: (data: unknown, role?: string) => void) {}

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return this.make(options) as unknown as HTMLIonModalElement;
  }

  /**
   * The modal the controller hands a page it shows (the page's `modal` field), already shown:
   * for a page made by the test itself rather than opened through `create`.
   */
  holding(component: unknown): HTMLIonModalElement {
    const modal = this.make({ component } as ModalOptions);
    modal.presented = true;
    return modal as unknown as HTMLIonModalElement;
  }

  private make(options: ModalOptions): FakeModal {
    let closing: (detail: Detail) => void = () => undefined;
    let closed: (detail: Detail) => void = () => undefined;
    const willDismiss = new Promise<Detail>((resolve) => (closing = resolve));
    const didDismiss = new Promise<Detail>((resolve) => (closed = resolve));
    const modal: FakeModal = {
      options,
      presented: false,
      dismissed: false,
      async present() {
        modal.presented = true;
      },
      dismiss: vi.fn(async (data?: unknown, role?: string) => {
        if (modal.dismissed) return false;
        modal.dismissed = true;
        closing({ data, role });
        await Promise.resolve();
        closed({ data, role });
        return true;
      }),
      onWillDismiss: () => willDismiss,
      onDidDismiss: () => didDismiss,
    };
    this.created.push(modal);
    return modal;
  }

  /** The last modal created. */
  get last(): FakeModal | undefined {
    return this.created[this.created.length - 1];
  }

  /** Provider for TestBed: `{ provide: ModalController, useValue: fake }`. */
  static provide(fake: FakeModalController) {
    return { provide: ModalController, useValue: fake };
  }
}
