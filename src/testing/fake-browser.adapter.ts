import { BrowserAdapter } from '@platform/browser.adapter';

/** Records the links it was asked to open. */
export class FakeBrowserAdapter extends BrowserAdapter {
  readonly opened: { address: string; target: string }[] = [];

  override async open(address: string, target = '_system'): Promise<void> {
    this.opened.push({ address, target });
  }
}
