/*
 * Binds a template to the Ionic components it lists and adds one constant; the class holds no
 * logic of its own and leaves the rest to its base class.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ROOT_URL } from '@core/app-pages';
import { IonBackButton } from '@shell/back-button.component';
import { ThemedPage } from '@pages/shared/themed-page';
import { TrackPage } from '@pages/shared/track-page';

/** "About us": the maker's statement of purpose; reached only by its address. Follows the user's theme. */
@TrackPage('About Orvia')
@Component({
  selector: 'page-about',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage extends ThemedPage {
  /**
   * A template reaches only members of its component, so the module-level constant is put on the
   * instance.
   */
  readonly rootPage = ROOT_URL;
}
