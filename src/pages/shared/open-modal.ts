import { Injectable, Type, inject } from '@angular/core';

import { ModalController } from '@shell/modal-controller';
import { injectReport } from '@core/report';

/** Loads a page on demand: `() => import('@pages/fast-add/fast-add.page').then((m) => m.FastAddPage)`. */
export type PageLoader = () => Promise<Type<unknown>>;

/** How a page is opened as a modal, and what its opener does when it closes. */
export interface OpenModalOptions<R = unknown> {
  /** The page's navigation parameters; the objects themselves are handed over, not copies. */
  props?: Record<string, unknown>;
  /** The modal's style class: `MODAL_STYLE` for the small dialogs, none for a full-screen page. */
  style?: string;
  /** Runs as the modal starts closing; the opening does not wait for it. */
  onWillDismiss?: (data: R | undefined, role: string | undefined) => void;
  /** The opening waits for the modal to close and answers its result. */
  untilClosed?: boolean;
}

/**
 * Opens a page as a modal: load, create, present, then (when asked) wait for the close. It
 * never fails: a page that does not load, a modal that cannot open and a failing close are
 * reported, and the opener goes on. Settles once the modal is shown, answering nothing, or,
 * with `untilClosed`, once it has closed, answering the result it closed with.
 */
export type OpenModal = <R = unknown>(
  load: PageLoader,
  options?: OpenModalOptions<R>,
) => Promise<R | undefined>;

/** The opener through the modal controller and the error handler in context (a field initialiser or a constructor). */
export function injectOpenModal(): OpenModal {
  const modalCtrl = inject(ModalController);
  const report = injectReport();
  return <R>(load: PageLoader, options: OpenModalOptions<R> = {}): Promise<R | undefined> => {
    const { props, style, onWillDismiss, untilClosed } = options;
    return report.attempt(async () => {
      const component = await load();
      const modal = await modalCtrl.create({
        component,
        ...(style ? { cssClass: style } : {}),
        ...(props ? { componentProps: props } : {}),
      });
      if (onWillDismiss) {
        modal
          .onWillDismiss<R>()
          .then((detail) => onWillDismiss(detail?.data, detail?.role))
          .catch(report);
      }
      await modal.present();
      if (!untilClosed) return undefined;
      return (await modal.onDidDismiss<R>())?.data;
    });
  };
}

/** The same opener as a root service, for a page that loads it with its first modal rather than with itself. */
@Injectable({ providedIn: 'root' })
export class LazyModalOpener {
  readonly open = injectOpenModal();
}
