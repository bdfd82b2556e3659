import { TestBed } from '@angular/core/testing';

import { provideOrviaIonic } from '@shell/ionic-shell';
import { LiveScheduleComponent } from './live-schedule.component';
import { FakeNavController } from '@testing/fake-nav.controller';

describe('LiveScheduleComponent', () => {
  it('the rows of 5:00 and 6:00 and their "+" open the live fast; the rows of 7:00 and their "+" do nothing', () => {
    const nav = new FakeNavController();
    const navigateForward = nav.navigateForward;
    TestBed.configureTestingModule({
      providers: [provideOrviaIonic({}), FakeNavController.provide(nav)],
    });
    const fixture = TestBed.createComponent(LiveScheduleComponent);
    fixture.detectChanges();
    const groups = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.schedule-group'),
    );
    expect(
      groups.map((g) => g.querySelector('.group-time')?.textContent?.replace(/\s+/g, '')),
    ).toEqual(['5:00PM', '6:00PM', '7:00PM']);

    const opened = groups.map((group) => {
      navigateForward.mockClear();
      for (const row of Array.from(group.querySelectorAll('ion-item'))) {
        (row as HTMLElement).click();
        (row.querySelector('ion-button') as HTMLElement).click();
        row.querySelector<HTMLElement>('button.row-open')?.click();
      }
      return navigateForward.mock.calls.length;
    });
    // Three taps per row: the row itself, its "+" and its opener (Enter or Space from the keyboard).
    expect(opened).toEqual([9, 6, 0]);
    // No control inside another: the rows are no buttons, and the opener is named by the row's text.
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('ion-item[button], button button, button ion-button')).toHaveLength(
      0,
    );
    const opener = el.querySelector<HTMLElement>('button.row-open')!;
    // The label's heading: the framework's label element answers its own text content only once drawn.
    expect(
      el.querySelector('#' + opener.getAttribute('aria-labelledby') + ' h3')!.textContent,
    ).toContain('16:8 Intermittent');
    expect(groups[2].querySelector('button.row-open')).toBeNull();
    expect(navigateForward).not.toHaveBeenCalledWith(expect.not.stringMatching(/^\/live-fast$/));
  });
});
