import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { AppConfig } from '@core/app-config';
import { ExternalBrowser } from '@services/core/external-browser';

/** The community-group card: a tap anywhere on it opens the group in the system browser. */
@Component({
  selector: 'fb-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonItem, IonLabel],
  templateUrl: './fb-group.component.html',
  styleUrl: './fb-group.component.scss',
})
export class FbGroupComponent {
  /** Whether the host lets the user hide the card; the card looks the same either way. */
  readonly canDismiss = input(false);
  readonly dismissEvent = output<void>();

  goToFacebookGroup(): void {
    ExternalBrowser.instance?.open(AppConfig.ORVIA_FACEBOOK_GROUP, '_system');
  }

  /** Tells the host to hide the card; no control of the card calls it. */
  dimiss(): void {
    this.dismissEvent.emit();
  }
}
