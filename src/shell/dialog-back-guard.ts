/**
 * The framework's overlays that wait for the user (a toast does not), and the priority at which
 * it lets an overlay take the back button.
 */
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
const OVERLAY_BACK_BUTTON_PRIORITY = 100;

type OverlayElement = HTMLElement & { overlayIndex?: number; backdropDismiss?: boolean };

/** The overlay on top, as the framework finds it: created, and not hidden again. */
function topOverlay(doc: Document): OverlayElement | undefined {
  return Array.from(doc.querySelectorAll<OverlayElement>(OVERLAYS))
    .filter((o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'))
    .at(-1);
}

/**
 * The hardware back button closes an overlay only where tapping outside it would; otherwise
 * the framework hands it on to the navigation stack, which pops the page under a YES/NO dialog
 * or a loading overlay while the dialog stays. While such an overlay is on top, back does
 * nothing. Answers the function that stops the guard.
 */
export function startDialogBackGuard(doc: Document): () => void {
  const listener = (event: Event) => {
    const top = topOverlay(doc);
    if (!top || top.backdropDismiss) return;
    const { register } = (event as CustomEvent<{ register: (p: number, h: () => void) => void }>)
      .detail;
    register(OVERLAY_BACK_BUTTON_PRIORITY, () => undefined);
  };
  doc.addEventListener('ionBackButton', listener);
  return () => doc.removeEventListener('ionBackButton', listener);
}
