import { TestBed } from '@angular/core/testing';

import { provideOrviaIonic } from '../../app/ionic/ionic-shell';
import { LiveScheduleComponent } from './live-schedule.component';
import { FakeNavController } from '../../testing/fake-nav.controller';

describe('LiveScheduleComponent', () => {
  it('the rows of 5:00 and 6:00 and their "+" open the live fast; the rows of 7:00 and their "+" do nothing', () => {
    const nav = new FakeNavController();
    const navigateForward = nav.navigateForward;
    TestBed.configureTestingModule({ providers: [provideOrviaIonic({}), FakeNavController.provide(nav)] });
    const fixture = TestBed.createComponent(LiveScheduleComponent);
    fixture.detectChanges();
    const groups = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.schedule-group'));
    expect(groups.map((g) => g.querySelector('.group-time')?.textContent?.replace(/\s+/g, ''))).toEqual(['5:00PM', '6:00PM', '7:00PM']);

    const opened = groups.map((group) => {
      navigateForward.mockClear();
      for (const row of Array.from(group.querySelectorAll('ion-item'))) {
        (row as HTMLElement).click();
        (row.querySelector('ion-button') as HTMLElement).click();
      }
      return navigateForward.mock.calls.length;
    });
    // Two taps per row: the row itself and its "+".
    expect(opened).toEqual([6, 4, 0]);
    expect(navigateForward).not.toHaveBeenCalledWith(expect.not.stringMatching(/^\/live-fast$/));
  });
});
