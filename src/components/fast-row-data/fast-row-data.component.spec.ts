/*
 * Renders a history row from a plain feed record and checks both the rebuilt `Fast` and the text
 * on screen. The fixtures describe one fast that starts at 20:00 with a drink and a mood check;
 * tests vary its end time and override single members. Because the expected titles, durations,
 * percentages and timeline entries all follow from these shared times, changing a fixture shifts
 * the expectations of several tests at once.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { provideOrviaIonic } from '@shell/ionic-shell';
import { Fast } from '@models/fast.model';
import type { FeedItem } from '@models/feed-item.model';
import { UserInfo } from '@models/user-info.model';
import { FastRowDataComponent } from './fast-row-data.component';

/** Local wall-clock times, written as the app writes instants. */
const at = (local: string) => dayjs(local).toISOString();
/**
 * Built from local time, so that expected texts such as '8:00 PM' and 'Mon. 03/25' do not depend
 * on the time zone of the machine.
 */
const START = at('2024-03-25T20:00:00');

/**
 * The checked hour and minute are the offset from `START`: 20:00 plus 12:30 is 08:30 the next day,
 * as in `_date`. Keep the two in agreement.
 */
const MOOD = {
  _mood: 'Meh',
  _mood_id: 2,
  _icon: 'assets/imgs/mood-meh.svg',
  _count: 0,
  _journal: 'hungry',
  _fast_hour_checked: 12,
  _fast_min_checked: 30,
  _date: at('2024-03-26T08:30:00'),
};
/**
 * Seven minutes into the fast, so it sorts first in the timeline. The amount is text in imperial
 * units; 16 ounces become the 473.2 ML expected for a metric user.
 */
const DRINK = {
  _fast_hour_checked: 0,
  _fast_min_checked: 7,
  _liquid: { _id: 1, _type: 'Water', _icon: 'assets/imgs/drinks/ico-water.svg' },
  _amount: '16',
  _date: at('2024-03-25T20:07:00'),
  _measurement: 'imperial',
  _comments: '',
};

/**
 * `extra` is spread last, so it can replace a member, blank it with undefined, or add an unknown
 * one such as `_extra`.
 */
function record(end: string, extra: Record<string, unknown> = {}) {
  return {
    _moodChecks: [MOOD],
    _drinkChecks: [DRINK],
    _fastGoal: { _hour: 16, _type: '16:8 Intermittent' },
    _start: START,
    _end: end,
    _comments: 'slept well',
    ...extra,
  };
}

function render(item: FeedItem, userInfo?: UserInfo) {
  TestBed.configureTestingModule({ providers: [provideOrviaIonic({})] });
  const fixture = TestBed.createComponent(FastRowDataComponent);
  fixture.componentRef.setInput('fast', item);
  fixture.componentRef.setInput('userInfo', userInfo);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space are collapsed and the ends trimmed, so line breaks in the template do not
  // affect the expected texts.
  const text = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((e) =>
      e.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return { fixture, row: fixture.componentInstance, el, text };
}

describe('FastRowDataComponent', () => {
  it('rebuilds the fast with its id and check-ins, keeping the record member order, and emits that same object', () => {
    const rec = record(at('2024-03-26T16:05:00'), { _extra: 'kept' });
    // The component gets a deep copy, so nothing it does to the record can alter `rec`, which
    // serves as the expectation below.
    const { row, el } = render({ id: 'f9', fast: JSON.parse(JSON.stringify(rec)) });
    const fast = row.fastData;
    expect(fast).toBeInstanceOf(Fast);
    expect(fast.id).toBe('f9');
    expect(fast.drinkChecks[0].liquid?.type).toBe('Water');
    expect(fast.moodChecks[0].mood).toBe('Meh');
    // Comparing text rather than objects makes member order count: `_extra` must survive in its
    // place and `_id` must come last.
    expect(fast.toJSONText()).toBe(JSON.stringify({ ...rec, _id: 'f9' }));

    const emitted: Fast[] = [];
    row.editFastEvent.subscribe((f) => emitted.push(f));
    (el.querySelector('ion-button.edit-button') as HTMLElement).click();
    expect(emitted).toHaveLength(1);
    // Identity matters, not equality: changes made to the emitted fast can only show in the row if
    // both are one object.
    expect(emitted[0]).toBe(fast);
  });

  it('shows the day, type, goal, duration, start, end and notes', () => {
    const { text } = render(
      { id: 1, fast: record(at('2024-03-26T12:05:00')) },
      new UserInfo('metric'),
    );
    expect(text('.mi-date')).toEqual(['Mon. 03/25']);
    expect(text('.mi-title')).toEqual(['16:8 Intermittent - 16 HRS']);
    expect(text('.mi-duration')).toEqual(['16:05 HRS']);
    expect(text('.mi-from small')).toEqual(['FROM - Mon. 03/25']);
    expect(text('.mi-until small')).toEqual(['UNTIL - Tue. 03/26']);
    expect(text('.mi-clock')).toEqual(['8:00 PM', '12:05 PM']);
    expect([text('.mi-notes strong'), text('.mi-notes p')]).toEqual([
      ['Fasting Notes'],
      ['slept well'],
    ]);
    // 20:00 to 12:05 is 16:05 hours, past the goal of 16, hence the completed style.
    expect(text('.mi-result.mi-compleated').length).toBe(1);
  });

  // The fast lasts 20 hours, long enough for the stages at 12 and 18 hours. The mood check at
  // 12:30 has to land between them.
  it('orders the timeline by offset, keto stages among the check-ins, with the drink in the user unit', () => {
    const { text } = render(
      { id: 1, fast: record(at('2024-03-26T16:00:00')) },
      new UserInfo('metric'),
    );
    expect(text('.mi-entry-name')).toEqual(['Water - 473.2 ML', 'Ketosis', 'Meh', 'Heavy Ketosis']);
    expect(text('.mi-entry-time')).toEqual([
      '@ 0:07 HRS',
      '@ 12:00 HRS',
      '@ 12:30 HRS',
      '@ 18:00 HRS',
    ]);
    expect(text('.mi-entry-note')).toEqual(['hungry']);
  });

  // Without user info both amount and unit are empty, which leaves 'Water -' after trimming. At 8
  // hours the fast is too short for a keto stage, yet the mood check at offset 12:30 is still
  // listed.
  it('leaves drink amounts blank until the unit preference is there', () => {
    const { text } = render({ id: 1, fast: record(at('2024-03-26T04:00:00')) });
    expect(text('.mi-entry-name')).toEqual(['Water -', 'Meh']);
  });

  // These rows sit on the boundaries. Exactly 16 hours counts as completed, and its log holds
  // drink, Ketosis and mood. An end before the start is held at 0 instead of going negative. At
  // 11:59 the first keto stage, due at 12 hours, is not yet reached, so the log stays empty.
  it.each([
    {
      name: 'exactly its goal',
      fast: record(at('2024-03-26T12:00:00')),
      want: { css: 'mi-compleated', color: '#7ED321', percent: 100, duration: '16:00', log: 3 },
    },
    {
      name: 'an end before the start',
      fast: record(at('2024-03-25T19:00:00'), { _moodChecks: [], _drinkChecks: [] }),
      want: { css: 'mi-not-compleated', color: '#ED297A', percent: 0, duration: '0:00', log: 0 },
    },
    {
      name: '11:59 without check-ins or a goal',
      fast: record(at('2024-03-26T07:59:00'), {
        _moodChecks: [],
        _drinkChecks: [],
        _fastGoal: undefined,
        _comments: '',
      }),
      want: { css: 'mi-not-compleated', color: '#ED297A', percent: 0, duration: '11:59', log: 0 },
    },
  ])('a fast of $name', ({ fast, want }) => {
    const { row, text, el } = render({ id: 1, fast });
    expect({
      css: row.getClassByFast(),
      color: row.getColorWheel(),
      percent: row.getPercentageCompleted(),
      duration: `${row.formatDurationTimeHs()}:${row.formatDurationTimeMin()}`,
      log: row.log().length,
    }).toEqual(want);
    // An empty log must leave out the timeline element altogether.
    expect(el.querySelectorAll('.mi-timeline').length).toBe(want.log ? 1 : 0);
    if (!fast._fastGoal) {
      expect(text('.mi-title')).toEqual(['Custom Fast']);
      expect(el.querySelector('.mi-notes')).toBeNull();
    }
  });
});
