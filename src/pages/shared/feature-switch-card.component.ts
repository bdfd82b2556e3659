import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { body } from 'ionicons/icons';

import { MeasurementUnit } from '@models/measurement-unit.model';

/**
 * The switch card at the top of a feature switch page: the feature's icon, its label and its
 * switch; the page's hint or units row goes inside, under the switch.
 */
@Component({
  selector: 'feature-switch-card',
  imports: [IonItem, IonIcon, IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'switch-card' },
  template: `
    <ion-item lines="none">
      <ion-icon slot="start" class="switch-icon" [name]="icon()"></ion-icon>
      <ion-toggle
        justify="space-between"
        class="feature-switch"
        [disabled]="disabled()"
        [checked]="checked()"
        (ionChange)="toggled.emit($event.detail.checked)"
        >{{ label() }}</ion-toggle
      >
    </ion-item>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: block;
      margin: 16px 12px 0;
      border-radius: 12px;
      overflow: hidden;
      background: #ffffff;
    }

    ion-item {
      --background: #ffffff;
      --color: #3c3c46;
    }

    ion-toggle {
      --track-background-checked: #ed297a;
    }

    .switch-icon {
      color: #ed297a;
      font-size: 24px;
    }
  `,
})
export class FeatureSwitchCardComponent {
  /** The name of the feature's icon; the page registers it. */
  readonly icon = input.required<string>();
  readonly label = input.required<string>();
  readonly checked = input(false);
  readonly disabled = input(false);
  /** The user moved the switch: its new position. */
  readonly toggled = output<boolean>();
}

/** One button of the units row: the unit it picks, its text and its class. */
export interface UnitChoice {
  readonly value: MeasurementUnit;
  readonly label: string;
  readonly name: string;
}

/** The hydration page's units: millilitres first. */
export const LIQUID_UNITS: readonly UnitChoice[] = [
  { value: MeasurementUnit.Metric, label: 'ML.', name: 'unit-ml' },
  { value: MeasurementUnit.Imperial, label: 'OZ.', name: 'unit-oz' },
];

/** The weight page's units: pounds first. */
export const WEIGHT_UNITS: readonly UnitChoice[] = [
  { value: MeasurementUnit.Imperial, label: 'LB.', name: 'unit-lb' },
  { value: MeasurementUnit.Metric, label: 'KG.', name: 'unit-kg' },
];

/** The unit button the user selected: its value is "metric" or "imperial". */
export interface UnitButton {
  value?: unknown;
}

/**
 * The units row of the hydration and weight pages: two buttons, the unit in effect selected and
 * disabled, so only the other one can be chosen.
 */
@Component({
  selector: 'units-row',
  imports: [IonItem, IonIcon, IonLabel, IonSegment, IonSegmentButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item class="units-row" lines="none">
      <ion-icon slot="start" class="switch-icon" name="body"></ion-icon>
      <ion-label>Units</ion-label>
      <ion-segment slot="end" [value]="unit()" (ionChange)="unitSelected.emit($event.detail)">
        @for (choice of units(); track choice.value) {
          <ion-segment-button
            [class]="choice.name"
            [value]="choice.value"
            [disabled]="unit() === choice.value"
            ><ion-label>{{ choice.label }}</ion-label></ion-segment-button
          >
        }
      </ion-segment>
    </ion-item>
  `,
  styles: `
    ion-item {
      --background: #ffffff;
      --color: #3c3c46;
    }

    .switch-icon {
      color: #ed297a;
      font-size: 24px;
    }

    // Room for both units: each segment button is at least 70 px wide.
    ion-segment {
      width: auto;
      min-width: 144px;
    }

    // The unit in effect cannot be chosen again, but it must still read as the chosen one.
    ion-segment-button.segment-button-checked.segment-button-disabled {
      opacity: 1;
      --color-checked: #ed297a;
      font-weight: 600;
    }
  `,
})
export class UnitsRowComponent {
  readonly units = input.required<readonly UnitChoice[]>();
  /** The unit in effect, "metric" or "imperial". */
  readonly unit = input<string | undefined>(undefined);
  readonly unitSelected = output<UnitButton>();

  constructor() {
    addIcons({ body });
  }
}
