/*
 * Renders one weigh-in row from a raw feed record and checks the model it builds, the text it
 * shows and the object its edit button emits. The tests share one record and one render helper,
 * and differ in the item id, the notes and the user's unit.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { provideOrviaIonic } from '@shell/ionic-shell';
import type { FeedItem } from '@models/feed-item.model';
import { UserInfo } from '@models/user-info.model';
import { Weight } from '@models/weight.model';
import { WeightRowDataComponent } from './weight-row-data.component';

/**
 * Parsed as local time and then written as UTC, so formatting it back in local time gives Tuesday
 * 03/26 whatever the time zone of the machine.
 */
const DATE = dayjs('2024-03-26T09:00:00').toISOString();
const RECORD = {
  date: DATE,
  time: DATE,
  weight: 176.4,
  unit: 'LB',
  comments: '',
  source: 'app',
  note: 'kept',
};

/**
 * Sets both inputs before the first change detection, so the first render already sees them.
 * Leaving out `userInfo` gives the row an undefined preference.
 */
function render(item: FeedItem, userInfo?: UserInfo) {
  TestBed.configureTestingModule({ providers: [provideOrviaIonic({})] });
  const fixture = TestBed.createComponent(WeightRowDataComponent);
  fixture.componentRef.setInput('weight', item);
  fixture.componentRef.setInput('userInfo', userInfo);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Collapses the template's line breaks and spaces to single blanks; a selector that matches
  // nothing gives undefined, not an empty string.
  const text = (selector: string) =>
    el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { row: fixture.componentInstance, el, text };
}

describe('WeightRowDataComponent', () => {
  it('rebuilds the weigh-in with the item id after the record members, and emits that same object', () => {
    const { row, el } = render(
      { id: 'w7', weight: JSON.parse(JSON.stringify(RECORD)) },
      new UserInfo('imperial'),
    );
    expect(row.weightData).toBeInstanceOf(Weight);
    // Compares JSON text, so member order counts: the spread puts `id` last, and the extra `note`
    // member must survive the round trip.
    expect(row.weightData.convertToJSON()).toBe(JSON.stringify({ ...RECORD, id: 'w7' }));
    const emitted: Weight[] = [];
    row.editWeightEvent.subscribe((w) => emitted.push(w));
    (el.querySelector('ion-button.edit-button') as HTMLElement).click();
    // Identity, not equality: the row's computed value is built once per feed item, so the getter
    // and the emitted event share one object.
    expect(emitted[0]).toBe(row.weightData);
  });

  // The record holds 176.4 LB, which is about 80.01 kg and shows as 80 for the metric user.
  it.each([
    { unit: 'metric', shown: '80 KG' },
    { unit: 'imperial', shown: '176.4 LB' },
  ])('shows the day, title and weight for a $unit user', ({ unit, shown }) => {
    const { text, el } = render(
      { id: 1, weight: { ...RECORD, comments: 'after run' } },
      new UserInfo(unit),
    );
    expect(text('.mi-date')).toBe('Tue. 03/26');
    expect(text('.mi-title')).toBe('Weight Log');
    expect(text('.mi-weight')).toBe(shown);
    expect(text('.mi-notes')).toBe('after run');
    expect(el.querySelector('.mi-result')?.classList.contains('mi-not-compleated')).toBe(true);
  });

  it('leaves the weight blank without a unit preference and shows no empty notes', () => {
    const { text, el } = render({ id: 1, weight: RECORD });
    // The number and the unit are both blank here, and trimming removes the space between them.
    expect(text('.mi-weight')).toBe('');
    expect(el.querySelector('.mi-notes')).toBeNull();
  });
});
