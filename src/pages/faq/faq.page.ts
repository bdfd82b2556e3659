/*
 * Puts a static page together from its template and two card components; the class adds one
 * constant and no logic. Each component the template uses has to stand in the imports list, or
 * Angular does not recognise its tag.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ROOT_URL } from '@core/app-pages';
import { IonBackButton } from '@shell/back-button.component';
import { FbGroupComponent } from '@components/fb-group/fb-group.component';
import { SmoothiesComponent } from '@components/smoothies/smoothies.component';
import { ThemedPage } from '@pages/shared/themed-page';
import { TrackPage } from '@pages/shared/track-page';

/** "Fasting FAQ": six questions about fasting, then the two promotion cards; follows the user's theme. */
@TrackPage('FAQ Orvia')
@Component({
  selector: 'page-faq',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    FbGroupComponent,
    SmoothiesComponent,
  ],
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
})
export class FaqPage extends ThemedPage {
  /**
   * Copied onto the instance because a template sees members of its component, not names imported
   * by the module.
   */
  readonly rootPage = ROOT_URL;
}
