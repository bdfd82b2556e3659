/*
 * Checks the drink picker from the outside, through a small host that binds the chosen drink and
 * collects the taps. The host changes its signal and redraws, then the test reads which entries
 * carry the checked class.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Liquid } from '@models/liquid.model';
import { LiquidType } from '@models/liquid-type.model';
import { HydrationCheckZoneComponent } from './hydration-check-zone.component';

@Component({
  imports: [HydrationCheckZoneComponent],
  template: `<hydration-check-zone
    [actualLiquid]="chosen()"
    (liquidSelectedEvent)="taps.push($event)"
  ></hydration-check-zone>`,
})
class Host {
  readonly chosen = signal<Liquid | null | undefined>(undefined);
  taps: Liquid[] = [];
}

describe('HydrationCheckZoneComponent', () => {
  it('shows the three drinks in order; marks the bound one by id and keeps it on an empty value; taps emit the shared entry', () => {
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Queries the page anew on each call, so marked() reflects the latest drawing.
    const entries = () => [...el.querySelectorAll<HTMLButtonElement>('.zone-entry')];
    const marked = () =>
      entries()
        .filter((e) => e.classList.contains('checked'))
        .map((e) => e.textContent?.trim());

    expect(
      entries().map((e) => [e.textContent?.trim(), e.querySelector('img')?.getAttribute('src')]),
    ).toEqual([
      ['Water', 'assets/imgs/drinks/ico-water.svg'],
      ['Coffee', 'assets/imgs/drinks/ico-coffee.svg'],
      ['Tea', 'assets/imgs/drinks/ico-tea.svg'],
    ]);
    expect(marked()).toEqual([]);

    // A separate object, not the shared entry: the mark appears because ids are compared, not
    // references.
    host.chosen.set(new Liquid(4, 'Tea'));
    fixture.detectChanges();
    expect(marked()).toEqual(['Tea']);
    // The linked signal falls back to its previous value on undefined, so the mark stays on Tea.
    host.chosen.set(undefined);
    fixture.detectChanges();
    expect(marked()).toEqual(['Tea']);

    entries()[1].click();
    entries()[2].click();
    expect(host.taps).toEqual([LiquidType.COFFEE, LiquidType.TEA]);
    // toEqual above would accept equal copies; this one demands the shared object itself.
    expect(host.taps[0]).toBe(LiquidType.COFFEE);
  });
});
