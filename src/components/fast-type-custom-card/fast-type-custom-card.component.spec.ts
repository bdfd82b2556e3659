/*
 * Checks the card on which the user picks the length of a fast: how the hours are shown, kept
 * within limits, changed by buttons or slider, and handed on in a goal. Cases either call the
 * component's methods and read its signal, or change inputs and read the rendered DOM. The mounted
 * card is not running and can start unless a case changes that.
 */
import { TestBed } from '@angular/core/testing';

import { FastGoal } from '@models/fast-goal.model';
import { FastType } from '@models/fast-type.model';
import { FastTypeCustomCardComponent } from './fast-type-custom-card.component';

function mount(hours = 22) {
  const fixture = TestBed.createComponent(FastTypeCustomCardComponent);
  fixture.componentRef.setInput('goal', new FastGoal(hours, FastType.CUSTOM_HOURS));
  fixture.componentRef.setInput('isFastRunning', false);
  fixture.componentRef.setInput('canStartFast', true);
  fixture.detectChanges();
  return fixture;
}

describe('FastTypeCustomCardComponent', () => {
  // The slider is a deferred part of the card.
  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [FastTypeCustomCardComponent] });
    // Awaited so the component and its deferred dependencies are ready before a case creates the
    // card.
    await TestBed.compileComponents();
  });

  // Days are the whole multiples of 24 and hours the remainder: 50 is 2 x 24 + 2, so 2 days and 2
  // hours. The unit words stay plural, even for 1.
  it.each([
    { hours: 22, total: 'Total: 22 HR', days: '0 DAYS, 22 HOURS' },
    { hours: 24, total: 'Total: 24 HR', days: '1 DAYS, 0 HOURS' },
    { hours: 1, total: 'Total: 1 HR', days: '0 DAYS, 1 HOURS' },
    { hours: 50, total: 'Total: 50 HR', days: '2 DAYS, 2 HOURS' },
    { hours: 168, total: 'Total: 168 HR', days: '7 DAYS, 0 HOURS' },
  ])('$hours hours read $total over $days', ({ hours, total, days }) => {
    const fixture = mount(hours);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.hours')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(total);
    expect(el.querySelector('.days')?.textContent?.trim()).toBe(days);
    expect(el.querySelectorAll('.days small')).toHaveLength(2);
  });

  // The steps depend on each other, as one card carries its hours through them: 1 stays 1 on a
  // decrement, 168 stays 168 on an increment, and 500 is cut to 168.
  it('keeps the hours between 1 and 168 whatever the buttons or the slider say', () => {
    const card = mount(1).componentInstance;
    card.decrementGoal();
    expect(card.customHourSelected()).toBe(1);
    card.incrementGoal();
    expect(card.customHourSelected()).toBe(2);
    card.setHours(168);
    card.incrementGoal();
    expect(card.customHourSelected()).toBe(168);
    card.decrementGoal();
    expect(card.customHourSelected()).toBe(167);
    card.setHours(500);
    expect(card.customHourSelected()).toBe(168);
  });

  it('the slider, once built, shows the hours and sets them while it is dragged', async () => {
    const fixture = mount(22);
    // The slider is not in the DOM until its deferred block has loaded, so the query below needs
    // this wait and the redraw after it.
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const range = el.querySelector('ion-range') as HTMLElement & { value: unknown };
    expect(range.value).toBe(22);
    range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 30 }, bubbles: true }));
    fixture.detectChanges();
    expect(el.querySelector('.hours')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Total: 30 HR',
    );
    expect(range.value).toBe(30);
  });

  it('hands on a new custom goal of the chosen hours on every tap, never the catalogue goal', () => {
    const fixture = mount(22);
    const card = fixture.componentInstance;
    const goal = card.goal();
    const loaded: FastGoal[] = [];
    const started: FastGoal[] = [];
    card.loadFastEvent.subscribe((g) => loaded.push(g));
    card.startFastEvent.subscribe((g) => started.push(g));
    // Moves the choice from 22 to 23, so a goal handed on with 23 hours can't be the input goal,
    // which must still hold 22 at the end.
    card.incrementGoal();
    card.loadFast();
    card.loadFast();
    card.startFast();
    expect(loaded).toHaveLength(2);
    expect(loaded[0]).not.toBe(loaded[1]);
    expect(
      [...loaded, ...started].every(
        (g) => g !== goal && g.hour === 23 && g.type === FastType.CUSTOM_HOURS,
      ),
    ).toBe(true);
    expect(goal?.hour).toBe(22);
  });

  it('shows the button form for a running fast, a card that can start, and one that only loads', () => {
    const fixture = mount();
    // Queries afresh on each call, because the set of buttons changes with the inputs.
    const buttons = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.buttons button')].map((b) =>
        b.textContent?.trim(),
      );
    expect(buttons()).toEqual(['Start Fast', 'Load Fast']);
    fixture.componentRef.setInput('canStartFast', false);
    fixture.detectChanges();
    expect(buttons()).toEqual(['Load Fast']);
    // Starting is still disallowed from the step before, and the running state replaces the load
    // button with the change button.
    fixture.componentRef.setInput('isFastRunning', true);
    fixture.detectChanges();
    expect(buttons()).toEqual(['Change Fast']);
  });
});
