/*
 * Checks the drink row and the mood row side by side, since they share the formatting of the time
 * in the fast and the fallback picture. Small builders make a record, and renderDrink and
 * renderMood each draw it in a new fixture. The tests then read single elements by class, and
 * follow a record from its fields to the label, the notes and the delete event.
 */
import { TestBed } from '@angular/core/testing';

import { DrinkCheck } from '@models/drink-check.model';
import { LiquidType } from '@models/liquid-type.model';
import { MoodCheck } from '@models/mood-check.model';
import { UserInfo } from '@models/user-info.model';
import { MoodCheckItemDetailComponent } from '@components/mood-check-item-detail/mood-check-item-detail.component';
import { HydrationCheckItemDetailComponent } from './hydration-check-item-detail.component';

/**
 * A missing element reads as an empty string, so a failed lookup shows up as a text mismatch and
 * not as a thrown error.
 */
function text(el: Element | null): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * The measurement is left untouched when not given, so a test can see what a record without a unit
 * counts as.
 */
function drink(amount: string | number, measurement?: string, hours = 0, minutes = 0): DrinkCheck {
  const d = new DrinkCheck();
  d.fast_hour_checked = hours;
  d.fast_min_checked = minutes;
  d.liquid = LiquidType.WATER;
  d.amount = amount;
  if (measurement) d.measurement = measurement;
  return d;
}

function renderDrink(check: DrinkCheck, info?: UserInfo) {
  const fixture = TestBed.createComponent(HydrationCheckItemDetailComponent);
  fixture.componentRef.setInput('drink', check);
  fixture.componentRef.setInput('userInfo', info);
  fixture.detectChanges();
  return fixture;
}

function renderMood(check: MoodCheck) {
  const fixture = TestBed.createComponent(MoodCheckItemDetailComponent);
  fixture.componentRef.setInput('mood', check);
  fixture.detectChanges();
  return fixture;
}

describe('check-in rows', () => {
  // Minutes are padded to two digits and hours are not: 9 and 5 read 9:05. Hours do not wrap at
  // 24, and unset values read 0:00.
  it.each([
    [9, 5, '@ 9:05 HRS'],
    [14, 30, '@ 14:30 HRS'],
    [123, 0, '@ 123:00 HRS'],
    [undefined, undefined, '@ 0:00 HRS'],
  ])('a place of %s h %s min reads %s in both rows', (hours, minutes, shown) => {
    const mood = new MoodCheck(0, 'Rad', 'assets/imgs/mood-rad.svg');
    mood.fast_hour_checked = hours;
    mood.fast_min_checked = minutes;
    expect(text(renderMood(mood).nativeElement.querySelector('.check-time'))).toBe(shown);

    const d = drink('250', 'metric');
    // Set on the record afterwards, because the parameter defaults of drink() would turn undefined
    // into 0 and the unset case would go untested.
    d.fast_hour_checked = hours;
    d.fast_min_checked = minutes;
    expect(text(renderDrink(d).nativeElement.querySelector('.check-time'))).toBe(shown);
  });

  // Amounts are converted only when the units differ, to one decimal: 250 ml is about 8.45 oz and
  // reads 8.5, 8 oz is about 236.59 ml and reads 236.6. A record without a measurement counts as
  // imperial. Without user info both amount and unit are blank, leaving the dash.
  it.each([
    [drink('250', 'metric'), 'metric', 'Water - 250 ML'],
    [drink('250', 'metric'), 'imperial', 'Water - 8.5 OZ'],
    [drink('8', 'imperial'), 'metric', 'Water - 236.6 ML'],
    [drink(24, 'imperial'), 'imperial', 'Water - 24 OZ'],
    [drink('8'), 'metric', 'Water - 236.6 ML'],
    [drink('250', 'metric'), undefined, 'Water -'],
  ])('amount %#: %s for a %s user reads "%s"', (check, unit, shown) => {
    const fixture = renderDrink(check, unit ? new UserInfo(unit) : undefined);
    expect(text(fixture.nativeElement.querySelector('.check-label'))).toBe(shown);
  });

  it('shows notes only when the record has them', () => {
    const mood = new MoodCheck(2, 'Meh', 'assets/imgs/mood-meh.svg');
    expect(renderMood(mood).nativeElement.querySelector('.check-notes')).toBeNull();
    mood.journal = 'tired';
    expect(text(renderMood(mood).nativeElement.querySelector('.check-notes'))).toBe('Notes: tired');

    const d = drink('250', 'metric');
    expect(renderDrink(d).nativeElement.querySelector('.check-notes')).toBeNull();
    // The same record is changed in place, which an OnPush row already drawn would not notice, so
    // it is rendered again.
    d.comments = 'with lemon';
    expect(text(renderDrink(d).nativeElement.querySelector('.check-notes'))).toBe('with lemon');
  });

  it('a record without a liquid or icon shows the fallback picture and an empty label', () => {
    // An amount that is not a number must come out as 0, not NaN; the dash is fixed text of the
    // template.
    const fixture = renderDrink(DrinkCheck.fromRecord({ _amount: 'n/a' }), new UserInfo('metric'));
    expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe(
      'assets/imgs/checkins/check-in.svg',
    );
    expect(text(fixture.nativeElement.querySelector('.check-label'))).toBe('- 0 ML');
  });

  it('a picture that does not load gives way to the fallback in both rows', () => {
    const rows = [
      renderMood(new MoodCheck(3, 'Down', 'assets/imgs/gone.svg')),
      renderDrink(drink('250', 'metric')),
    ];
    for (const row of rows) {
      const img: HTMLImageElement = row.nativeElement.querySelector('img');
      // Makes sure the row starts with its own picture; otherwise the last check could pass
      // without the error having any effect.
      expect(img.getAttribute('src')).not.toBe('assets/imgs/checkins/check-in.svg');
      // An error event does not bubble, so it is sent to the image itself. The handler stores the
      // failed path, and the next detectChanges swaps the source.
      img.dispatchEvent(new Event('error'));
      row.detectChanges();
      expect(img.getAttribute('src')).toBe('assets/imgs/checkins/check-in.svg');
    }
  });

  it('the delete button only hands the very record to the host', () => {
    const mood = new MoodCheck(1, 'Content', 'assets/imgs/mood-content.svg');
    const moodRow = renderMood(mood);
    const d = drink('250', 'metric');
    const drinkRow = renderDrink(d);
    const emitted: unknown[] = [];
    moodRow.componentInstance.deleteEvent.subscribe((c) => emitted.push(c));
    drinkRow.componentInstance.deleteEvent.subscribe((c) => emitted.push(c));
    moodRow.nativeElement.querySelector('.check-delete').click();
    drinkRow.nativeElement.querySelector('.check-delete').click();
    // toBe compares identity: the host must get the record it passed in, not an equal copy.
    expect(emitted[0]).toBe(mood);
    expect(emitted[1]).toBe(d);
    // The row is still there after the tap, as removing it is left to the host.
    expect(moodRow.nativeElement.querySelector('ion-item')).not.toBeNull();
  });
});
