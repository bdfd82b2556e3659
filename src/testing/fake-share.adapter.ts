import { ShareAdapter, ShareSheetContent } from '@platform/share.adapter';

/**
 * Stand-in for the share sheet and the element renderer. A test sets what the next
 * render and share give (`picture`, `renderError`, `answer`, `shareError`) and can hold
 * the share sheet open (`holdShare`) until it calls `answerShare`. `log` records
 * "render" and "share" in call order; give it a shared array to interleave other steps.
 */
export class FakeShareAdapter extends ShareAdapter {
  log: string[] = [];
  readonly rendered: HTMLElement[] = [];
  readonly shared: ShareSheetContent[] = [];
  picture = 'data:image/png;base64,AAAA';
  renderError?: unknown;
  answer = true;
  shareError?: unknown;
  holdShare = false;
  private release?: () => void;

  override async renderPng(element: HTMLElement): Promise<string> {
    this.log.push('render');
    this.rendered.push(element);
    if (this.renderError) throw this.renderError;
    return this.picture;
  }

  override async share(content: ShareSheetContent): Promise<boolean> {
    this.log.push('share');
    this.shared.push(content);
    if (this.holdShare) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.shareError) throw this.shareError;
    return this.answer;
  }

  /** Lets a held share sheet answer. */
  answerShare(): void {
    this.release?.();
    this.release = undefined;
  }
}
