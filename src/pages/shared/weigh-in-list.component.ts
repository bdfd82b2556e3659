import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { alarm, body, calendar, create } from 'ionicons/icons';

import { DateTimePickerComponent } from '@components/date-time-picker/date-time-picker.component';
import type { WeighInPage } from './weigh-in';

/**
 * The list both weigh-in pages show under their title bar (date, time, weight), bound to the
 * page itself: the page's own fields and operations are what it shows and changes.
 */
@Component({
  selector: 'weigh-in-list',
  imports: [IonList, IonItem, IonIcon, IonLabel, IonInput, DateTimePickerComponent],
  templateUrl: './weigh-in-list.component.html',
  styleUrl: './weigh-in-list.component.scss',
})
export class WeighInListComponent {
  readonly page = input.required<WeighInPage>();

  constructor() {
    addIcons({ alarm, body, calendar, create });
  }
}
