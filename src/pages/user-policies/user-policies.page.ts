/*
 * Shows either the terms or the privacy policy, with the choice kept in one signal that starts on
 * the terms. Changes go through selectPolicies, while the theme and the enter and leave handling
 * are inherited from ThemedPage.
 */
import { Component, signal } from '@angular/core';
import { IonBackButton } from '@shell/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppConfig } from '@core/app-config';
import { ThemedPage } from '@pages/shared/themed-page';
import { TrackPage } from '@pages/shared/track-page';

type PoliciesDocument = 'terms' | 'privacy';

/** The terms and conditions and the privacy policy, one at a time; follows the user's theme. */
@TrackPage('User Policies')
@Component({
  selector: 'page-user-policies',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
  ],
  templateUrl: './user-policies.page.html',
  styleUrl: './user-policies.page.scss',
})
export class UserPoliciesPage extends ThemedPage {
  /** The document shown. */
  readonly policies = signal<PoliciesDocument>('terms');

  readonly home = AppConfig.TMS_HOME;
  readonly supportEmail = 'support@tamsel.example';
  readonly privacyEmail = 'privacy@tamsel.example';

  /**
   * The value is checked at run time, which also narrows its type for the signal: 'privacy'
   * switches the document, while undefined or another string leaves the current one showing.
   */
  selectPolicies(value: unknown): void {
    if (value === 'terms' || value === 'privacy') this.policies.set(value);
  }
}
