import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';

import { ZUMORA_URL } from '@core/app-pages';

/** The smoothie promotion card: a tap anywhere on it pushes the smoothie page over the screen showing it. */
@Component({
  selector: 'smoothies',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonItem, IonThumbnail, IonLabel],
  templateUrl: './smoothies.component.html',
  styleUrl: './smoothies.component.scss',
})
export class SmoothiesComponent {
  private readonly navCtrl = inject(NavController);

  goToZumora(): void {
    void this.navCtrl.navigateForward(ZUMORA_URL);
  }
}
