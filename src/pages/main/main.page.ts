import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'page-main',
  imports: [IonContent],
  template: `<ion-content><p class="main-placeholder">Orvia</p></ion-content>`,
})
export class MainPage {}
