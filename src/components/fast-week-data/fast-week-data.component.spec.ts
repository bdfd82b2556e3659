/*
 * Checks three displays of fasting results: the row of rings, the fasting totals and the keto
 * stages. Most expectations sit on rounding edges, one second or a few short of a full hour or
 * goal. The display tests draw through render and read its text helpers, while the tests of single
 * methods build the component directly and pass it values.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { FastStatSummary } from '@models/fast-stat-summary.model';
import { KetoStatSummary } from '@models/keto-stat-summary.model';
import { provideOrviaIonic } from '@shell/ionic-shell';
import { FastRowDataResultComponent } from '@components/fast-row-data-result/fast-row-data-result.component';
import { KetoRowDataResultComponent } from '@components/keto-row-data-result/keto-row-data-result.component';
import { FastWeekDataComponent } from './fast-week-data.component';

/**
 * Builds a fast of exactly the given length from a fixed start, so no result depends on the
 * current time. Without an hour it still gets a goal object, but one with no hour, which is a
 * different case from an empty slot.
 */
function fastOf(seconds: number, hour?: number): Fast {
  const fast = new Fast();
  fast.start = dayjs('2024-03-25T20:00:00Z');
  fast.end = dayjs(fast.start.valueOf() + seconds * 1000);
  fast.fastGoal = hour === undefined ? new FastGoal() : new FastGoal(hour, '16:8 Intermittent');
  return fast;
}

/**
 * Inputs are set before the first detectChanges, so the first drawing already has them. In items
 * each tag becomes a space, which keeps the words of neighbouring elements apart.
 */
function render<T>(type: Type<T>, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideOrviaIonic({})] });
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((e) =>
      e.textContent?.replace(/\s+/g, ' ').trim(),
    );
  // An item's text as markup shows it (Ionic's slot handling hides a label's text from textContent).
  const items = () =>
    Array.from(el.querySelectorAll('ion-item')).map((item) =>
      item.innerHTML
        .replace(/<!--.*?-->/g, '')
        .replace(/<[^>]+>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    );
  return { component: fixture.componentInstance, el, texts, items };
}

describe('FastWeekDataComponent', () => {
  it('draws one ring per slot and labels only the fasts with a goal hour', () => {
    const week = [
      undefined,
      undefined,
      fastOf(3600, undefined),
      fastOf(16 * 3600, 16),
      fastOf(3600, 18),
    ];
    const { el, texts } = render(FastWeekDataComponent, { weekData: week });
    expect(el.querySelectorAll('round-progress').length).toBe(5);
    // Five rings but two labels: the empty slots and the fast without a goal hour keep their
    // column and get no text.
    expect(texts('.week-goal')).toEqual(['16 HRS', '18 HRS']);
  });

  // The 15:59:37 row shows that value and colour are decided apart: 57,577 of 57,600 seconds is
  // 99.96%, which rounds to 100, yet the goal is not reached and the colour stays. 24 of 16 hours
  // gives 150, as the value is not capped.
  it.each([
    { name: 'an empty slot', slot: undefined, want: [0, '#ED297A'] },
    { name: 'a fast without a goal hour', slot: fastOf(20 * 3600), want: [0, '#ED297A'] },
    { name: '15:59:37 of 16 hours', slot: fastOf(16 * 3600 - 23, 16), want: [100, '#ED297A'] },
    { name: 'exactly 16 of 16 hours', slot: fastOf(16 * 3600, 16), want: [100, '#7ED321'] },
    { name: '24 of 16 hours', slot: fastOf(24 * 3600, 16), want: [150, '#7ED321'] },
  ])('$name: value and colour', ({ slot, want }) => {
    // input() may only be called in an injection context, so a plain new outside one would throw.
    // Nothing is drawn, because both methods work from their argument alone.
    const ring = TestBed.runInInjectionContext(() => new FastWeekDataComponent());
    expect([ring.getPercentageCompleted(slot), ring.getColorWheel(slot)]).toEqual(want);
  });
});

describe('FastRowDataResultComponent', () => {
  it('shows spinners until the totals are there, then the totals in whole hours', () => {
    // 7,199 seconds is one second short of two hours and must read 1, so hours are cut, not
    // rounded. The zeros must show as 0 and not as blanks.
    const summary = FastStatSummary.fromAnswer({
      totalFast: 0,
      fastedTimeSeconds: 2 * 3600 - 1,
      averageTimeSeconds: 0,
    });
    const waiting = render(FastRowDataResultComponent, {
      isDataAvailable: false,
      fastSummary: summary,
    });
    expect(waiting.el.querySelectorAll('ion-spinner').length).toBe(3);
    expect(waiting.texts('.stat-value')).toEqual([]);
    // TestBed refuses a new configuration once a component has been created, so the second render
    // needs a reset first.
    TestBed.resetTestingModule();
    const shown = render(FastRowDataResultComponent, {
      isDataAvailable: true,
      fastSummary: summary,
    });
    expect(shown.items()).toEqual(['Total 0 FASTS', 'Fasted Time 1 HRS', 'Average Time 0 HRS']);
  });
});

describe('KetoRowDataResultComponent', () => {
  it('lists the five stages with their hours and minutes; an unset stage shows 00:00', () => {
    // Id 300 is left out on purpose of the check: its stage must still be listed, as 00:00. 59
    // seconds also gives 00:00, 3,660 gives 01:01, 359,999 gives 99:59, and 1,000 hours keeps all
    // four digits.
    const summary = KetoStatSummary.fromAnswer([
      { id: 100, count: 59 },
      { id: 200, count: 3660 },
      { id: 400, count: 100 * 3600 - 1 },
      { id: 500, count: 1000 * 3600 },
    ]);
    const { items, el } = render(KetoRowDataResultComponent, {
      isDataAvailable: true,
      ketoSummary: summary,
    });
    expect(items()).toEqual([
      'Ketosis 00:00 HRS',
      'Heavy Ketosis 01:01 HRS',
      'Autophagy 00:00 HRS',
      'Peak GH 99:59 HRS',
      'Minimum Insulin 1000:00 HRS',
    ]);
    expect(el.querySelector('img')?.getAttribute('alt')).toBe('ketosis');
  });

  // 45,296 seconds is 12 hours (43,200) and 2,096 more, which is 34 full minutes; the last 56
  // seconds are dropped.
  it.each([
    [45296, '12:34'],
    [360000, '100:00'],
    [undefined, '00:00'],
  ])('timeHHMM(%s) is %s', (seconds, text) => {
    expect(
      TestBed.runInInjectionContext(() => new KetoRowDataResultComponent()).timeHHMM(seconds),
    ).toBe(text);
  });
});
