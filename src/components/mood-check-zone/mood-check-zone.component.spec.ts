/*
 * Tests the mood picker through a small host component, so that binding and output work as they do
 * in a page. The host's signal feeds the picker's input, and each emitted mood is collected in an
 * array. After changing the signal a test must run change detection before it reads the marks.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MoodCheck } from '@models/mood-check.model';
import { MoodType } from '@models/mood-type.model';
import { MoodCheckZoneComponent } from './mood-check-zone.component';

@Component({
  imports: [MoodCheckZoneComponent],
  template: `<mood-check-zone
    [actualMood]="chosen()"
    (moodSelectedEvent)="taps.push($event)"
  ></mood-check-zone>`,
})
class Host {
  readonly chosen = signal<MoodCheck | null | undefined>(undefined);
  taps: MoodCheck[] = [];
}

describe('MoodCheckZoneComponent', () => {
  function render(chosen?: MoodCheck | null) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.chosen.set(chosen);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // A function, not a stored list, so each call reads the buttons as they are now.
    const entries = () => [...el.querySelectorAll<HTMLButtonElement>('.zone-entry')];
    // Reads the mark from aria-checked, the state that screen readers get, rather than from the
    // CSS class.
    const marked = () =>
      entries()
        .filter((e) => e.getAttribute('aria-checked') === 'true')
        .map((e) => e.textContent?.trim());
    return { fixture, host: fixture.componentInstance, entries, marked };
  }

  it('shows the five moods in order, none marked when nothing is bound; a tap emits the shared entry itself', () => {
    const { host, entries, marked } = render();
    expect(
      entries().map((e) => [e.textContent?.trim(), e.querySelector('img')?.getAttribute('src')]),
    ).toEqual([
      ['Awful', 'assets/imgs/mood-awful.svg'],
      ['Down', 'assets/imgs/mood-down.svg'],
      ['Meh', 'assets/imgs/mood-meh.svg'],
      ['Content', 'assets/imgs/mood-content.svg'],
      ['Rad', 'assets/imgs/mood-rad.svg'],
    ]);
    expect(marked()).toEqual([]);
    entries()[4].click();
    entries()[4].click();
    expect(host.taps).toEqual([MoodType.RAD, MoodType.RAD]);
    // Compares by identity, since the equality check above would also accept a copy.
    expect(host.taps[0]).toBe(MoodType.RAD);
    // Tapping does not mark anything by itself.
    expect(marked()).toEqual([]);
  });

  it('marks the bound mood by id (a copy counts); an empty value keeps the previous mark', () => {
    // A new object with a different picture: only its id has to match the shared entry for the
    // mark to appear.
    const { fixture, host, marked } = render(new MoodCheck(1, 'Content', 'x.svg'));
    expect(marked()).toEqual(['Content']);
    // The picker falls back to its previous value when it gets null, so the mark stays.
    host.chosen.set(null);
    fixture.detectChanges();
    expect(marked()).toEqual(['Content']);
    host.chosen.set(MoodType.AWFUL);
    fixture.detectChanges();
    expect(marked()).toEqual(['Awful']);
    expect(fixture.debugElement.children[0].componentInstance.isCurrentMood(MoodType.AWFUL)).toBe(
      'checked',
    );
  });
});
