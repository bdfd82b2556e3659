import { Component, Input, output } from '@angular/core';

import { Liquid } from '../../models/liquid.model';
import { LiquidTypeList } from '../../models/liquid-type-list.model';

/** The drink picker: the three shared drinks in one row; it only reports the tapped entry. */
@Component({
  selector: 'hydration-check-zone',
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
  /** The drink shown as chosen; unset until the host binds one. */
  actual?: Liquid;

  /** An empty value keeps the previous mark. */
  @Input()
  set actualLiquid(liquid: Liquid | null | undefined) {
    if (liquid) this.actual = liquid;
  }
  get actualLiquid(): Liquid | undefined {
    return this.actual;
  }

  /** The tapped entry of the shared list itself, on every tap. */
  readonly liquidSelectedEvent = output<Liquid>();

  liquidSelected(liquid: Liquid): void {
    this.liquidSelectedEvent.emit(liquid);
  }

  isCurrentLiquid(liquid: Liquid): string {
    return this.actual && this.actual.id === liquid.id ? 'checked' : '';
  }
}
