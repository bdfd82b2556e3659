import { Injectable, inject } from '@angular/core';

import { ProductLinks } from '@core/app-config';
import { ObserverManager } from '@events/observer-manager';
import { ShareAdapter } from '@platform/share.adapter';

const SHARE_MESSAGE = 'Hey, here is an amazing Intermittent Fasting all called ORVIA.';
const SHARE_SUBJECT = 'Orvia';

/** Hands the tell-a-friend message, or a picture, to the device's share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly shareAdapter = inject(ShareAdapter);
  private readonly observerManager = inject(ObserverManager);

  /** The tell-a-friend message with the product's web page; the sheet's answer or failure as it comes. */
  share(): Promise<boolean> {
    return this.shareAdapter.share({
      text: SHARE_MESSAGE,
      title: SHARE_SUBJECT,
      url: ProductLinks.ORVIA_HOME,
    });
  }

  /**
   * Only the picture (a PNG data URL). A completed share is announced on the bus before the
   * answer is passed on; a cancelled one (false) is not; a failure reaches the caller unchanged.
   */
  async shareImage(image: string): Promise<boolean> {
    const completed = await this.shareAdapter.share({ files: [image] });
    if (completed === true) this.observerManager.notifyShareFast();
    return completed;
  }
}
