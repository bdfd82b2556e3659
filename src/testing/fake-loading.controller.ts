/*
 * Replaces loading overlays with detached `div` elements, so a test can follow each one from
 * creation to dismissal. `create` records every element it returns. Calling `present` and
 * `dismiss` on that element flips the flags that `open` filters on.
 */
import { LoadingController } from '@ionic/angular/loading-controller';

export type LoadingOptions = NonNullable<Parameters<LoadingController['create']>[0]>;

/** An overlay made by `FakeLoadingController`: a detached element with its options and state. */
export interface FakeLoading extends HTMLElement {
  options: LoadingOptions;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

/** Stand-in for Ionic's `LoadingController`: each `create` gives a new element with a `.loading-wrapper`. */
export class FakeLoadingController {
  readonly created: FakeLoading[] = [];

  async create(options: LoadingOptions = {}): Promise<HTMLIonLoadingElement> {
    const element = document.createElement('div') as unknown as FakeLoading;
    const wrapper = document.createElement('div');
    wrapper.className = 'loading-wrapper';
    element.appendChild(wrapper);
    // The promise executor below runs synchronously, so this placeholder is replaced before
    // `dismiss` can be called.
    let resolveDismiss: (value: { data?: unknown; role?: string }) => void = () => undefined;
    const didDismiss = new Promise<{ data?: unknown; role?: string }>(
      (resolve) => (resolveDismiss = resolve),
    );
    // The methods use `element`, not `this`, so they also work when passed around unbound.
    Object.assign(element, {
      options,
      presented: false,
      dismissed: false,
      async present() {
        element.presented = true;
      },
      async dismiss(data?: unknown, role?: string) {
        // Only the first dismissal counts: a repeat answers false, and `onDidDismiss` keeps the
        // first `data` and `role`.
        if (element.dismissed) return false;
        element.dismissed = true;
        resolveDismiss({ data, role });
        return true;
      },
      onDidDismiss: () => didDismiss,
    });
    this.created.push(element);
    return element as unknown as HTMLIonLoadingElement;
  }

  /** Overlays shown and not yet dismissed. */
  get open(): FakeLoading[] {
    return this.created.filter((l) => l.presented && !l.dismissed);
  }
}
