import { HttpClient } from '@angular/common/http';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../app/ionic/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, firstValueFrom } from 'rxjs';

import { AppConfig } from '../../app/app-config';
import { ROOT_PAGE } from '../../app/app.routes';
import { ObserverManager } from '../../events/observer-manager';
import { Fast } from '../../models/fast.model';
import { asRecord } from '../../models/model-record';
import { UserInfoService } from '../../services/core/user-info.service';
import { UserStorage } from '../../storage/user.storage';
import { FastEditPage } from './fast-edit.page';

/** Whether the second server is the local stand-in (a loopback address). */
export function servesStandIn(address: string = AppConfig.AMAZON_SERVER): boolean {
  try {
    const host = new URL(address).hostname;
    return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
  } catch {
    return false;
  }
}

/**
 * Browser-test entry to the edit dialog until the profile's history opens it: with the
 * local stand-in only, it takes the newest fast of the signed-in user's history, rebuilt
 * as a history row rebuilds it, and opens the edit page over itself as a modal. Against
 * any other server it falls back to the main page.
 */
@Component({
  selector: 'page-fast-edit-harness',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      <p class="harness-status">{{ status }}</p>
      <p class="harness-announced">announced: {{ announced }}</p>
    </ion-content>
  `,
})
export class FastEditHarnessPage implements OnInit, OnDestroy {
  private readonly http = inject(HttpClient);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly observerManager = inject(ObserverManager);
  private readonly userStorage = inject(UserStorage);
  private readonly userInfoService = inject(UserInfoService);

  status = 'loading';
  announced = 0;
  private deleteFastChanges?: Subscription;

  async ngOnInit(): Promise<void> {
    if (!servesStandIn()) {
      void this.navCtrl.navigateRoot('/' + ROOT_PAGE);
      return;
    }
    this.deleteFastChanges = this.observerManager.getDeleteFastObservable().subscribe(() => this.announced++);
    const user = await this.userStorage.getUser();
    if (!user) {
      this.status = 'no user';
      return;
    }
    const feed = await firstValueFrom(
      this.http.get<unknown>(AppConfig.AMAZON_SERVER + 'fasting/' + encodeURIComponent(user._id) + '/log?page=0'),
    );
    const item = (Array.isArray(feed) ? feed : []).map(asRecord).find((e) => asRecord(e?.['fast']));
    const id = item?.['id'];
    if (!item || (typeof id !== 'string' && typeof id !== 'number')) {
      this.status = 'no fast';
      return;
    }
    const fast = Fast.fromRecord(item['fast'], id);
    const userInfo = await this.userInfoService.get(user).catch(() => undefined);
    const modal = await this.modalCtrl.create({ component: FastEditPage, componentProps: { fast, user, userInfo } });
    await modal.present();
    this.status = 'open ' + String(id);
    await modal.onDidDismiss();
    this.status = 'closed';
  }

  ngOnDestroy(): void {
    this.deleteFastChanges?.unsubscribe();
  }
}
