import { Injectable, inject } from '@angular/core';

import type { HealthKitStatus } from '@models/health-kit-status.model';
import { AlertFast } from '@services/core/alert-fast.service';
import { LoadingService } from '@services/core/loading.service';
import { PlatformSupport } from '@services/core/platform-support.service';
import { injectReport } from '@core/report';
import { HealthService } from './health.service';

/** How the page showing the health-store row reads the status again; it answers the status it now holds. */
export type HealthKitReload = () => Promise<HealthKitStatus>;

/**
 * The health-store connect flow behind the connect row of the main page and of the settings
 * page. Kept in one place because both rows ask, explain and report in the very same steps;
 * each page still decides from its own row whether to start it.
 */
@Injectable({ providedIn: 'root' })
export class HealthConnectService {
  private readonly healthService = inject(HealthService);
  private readonly alertFast = inject(AlertFast);
  private readonly loadingService = inject(LoadingService);
  private readonly platformSupport = inject(PlatformSupport);
  private readonly report = injectReport();

  /**
   * Decided from `status`, the page's status at the time of the tap. Nothing happens after the
   * welcome dialog unless its OK is tapped; then `reload` reads the status the dialog reports.
   */
  async turnOn(status: HealthKitStatus, reload: HealthKitReload): Promise<void> {
    try {
      if (status.askPermission && !this.platformSupport.isAndroid()) {
        // iOS asks only once: the user turns the sources on in the health app.
        await (await this.alertFast.createAlertHealthKitGoToSettingPermission()).present();
        return;
      }
      const loading = await this.loadingService.create();
      const welcome = await this.alertFast.createAlertHealthKitWelcome(
        () => void this.connect(reload, loading),
      );
      await welcome.present();
    } catch (error) {
      this.report(error);
      await this.presentAlert(this.alertFast.createAlertHealthKitError());
    }
  }

  /** The overlay is always hidden before the closing dialog. */
  private async connect(reload: HealthKitReload, loading: HTMLIonLoadingElement): Promise<void> {
    await loading.present().catch(this.report);
    let available: boolean;
    try {
      available = await this.healthService.requestAuth();
    } catch {
      await this.hideLoading(loading);
      await this.presentAlert(
        this.platformSupport.isAndroid()
          ? this.alertFast.createAlertHealthKitRejectPermission()
          : this.alertFast.createAlertHealthKitError(),
      );
      return;
    }
    if (!available) {
      await this.hideLoading(loading);
      await this.presentAlert(this.alertFast.createAlertHealthKitError());
      return;
    }
    // A refused request fails the start too; the status read next tells what was granted.
    await this.healthService.init().catch(this.report);
    const now = await reload();
    await this.hideLoading(loading);
    await this.presentAlert(
      now.enable
        ? this.alertFast.createAlertHealthKitAcceptPermission()
        : this.alertFast.createAlertHealthKitRejectPermission(),
    );
  }

  private async hideLoading(loading: HTMLIonLoadingElement): Promise<void> {
    await loading.dismiss().catch(this.report);
  }

  private async presentAlert(alert: Promise<HTMLIonAlertElement>): Promise<void> {
    await this.report.attempt(async () => (await alert).present());
  }
}
