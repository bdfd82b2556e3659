import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * The bar of the settings dialogs (the reminder settings and the feature switch pages): the
 * page's title and, at its end, the ✕ that closes it. The bar stands in the page as its own
 * header would; the dialog is named after its title.
 */
@Component({
  selector: 'modal-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ heading() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" aria-label="Close" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    // The header takes its place in the page's column as if it stood there itself.
    :host {
      display: contents;
    }

    ion-toolbar {
      --background: #f6f6f8;
      --color: #3c3c46;
    }
  `,
})
export class ModalHeaderComponent {
  readonly heading = input.required<string>();
  /** The ✕ was tapped. */
  readonly closed = output<void>();

  constructor() {
    addIcons({ close });
  }
}
