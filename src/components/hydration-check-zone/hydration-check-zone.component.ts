import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';

import { Liquid } from '@models/liquid.model';
import { LiquidTypeList } from '@models/liquid-type-list.model';

/** The drink picker: the three shared drinks in one row; it only reports the tapped entry. */
@Component({
  selector: 'hydration-check-zone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="zone-row" role="radiogroup" aria-label="Drink">
      @for (liquid of hydrationChecks; track liquid.id) {
        <button
          type="button"
          role="radio"
          class="zone-entry"
          [class]="isCurrentLiquid(liquid)"
          [attr.aria-checked]="isCurrentLiquid(liquid) === 'checked'"
          (click)="liquidSelected(liquid)"
        >
          <img class="zone-icon" [src]="liquid.icon" alt="" />
          <span class="zone-text">{{ liquid.type }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: './check-zone.scss',
})
export class HydrationCheckZoneComponent {
  get hydrationChecks(): readonly Liquid[] {
    return LiquidTypeList;
  }
  readonly actualLiquid = input<Liquid | null | undefined>();
  /** The drink shown as chosen; unset until the host binds one, and an empty value keeps the previous mark. */
  readonly actual = linkedSignal<Liquid | null | undefined, Liquid | undefined>({
    source: this.actualLiquid,
    computation: (liquid, previous) => liquid ?? previous?.value,
  });

  /** The tapped entry of the shared list itself, on every tap. */
  readonly liquidSelectedEvent = output<Liquid>();

  liquidSelected(liquid: Liquid): void {
    this.liquidSelectedEvent.emit(liquid);
  }

  isCurrentLiquid(liquid: Liquid): string {
    const actual = this.actual();
    return actual && actual.id === liquid.id ? 'checked' : '';
  }
}
