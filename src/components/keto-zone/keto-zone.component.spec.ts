/*
 * Checks what a keto stage row shows for a fast of a given age. The stages in KetoStageList are
 * shared objects: getActualKeto sets their statuses in place, and the tests then render or query
 * those same objects. The fast's age must therefore be set before any row is built, and the
 * statuses are reset after each test so that none leak into the next.
 */
import { TestBed } from '@angular/core/testing';

import { provideOrviaIonic } from '@shell/ionic-shell';
import { KetoStageList, getActualKeto, resetKeto } from '@models/keto-stage-list.model';
import { KetoZoneComponent } from './keto-zone.component';

/** Each stage's row: its class and what it shows at its end. */
function rows() {
  return KetoStageList.map((stage) => {
    const fixture = TestBed.createComponent(KetoZoneComponent);
    // Only the stage is bound, not the separate status input, so the row falls back to the status
    // stored on the stage itself.
    fixture.componentRef.setInput('keto', stage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const row = el.querySelector('ion-item')!;
    // A finished stage shows a check mark instead of text. For the others the end slot's text is
    // read, with runs of blanks collapsed so template line breaks do not matter.
    const end = el.querySelector('.keto-check')
      ? 'check'
      : el.querySelector('[slot=end]')!.textContent!.replace(/\s+/g, ' ').trim();
    // Drops the class that is not tied to a status and keeps the one that is.
    const cls = Array.from(row.classList).filter((c) => c.startsWith('keto-') && c !== 'keto-row');
    return [stage.name, cls.join(' '), end];
  });
}

beforeEach(() => TestBed.configureTestingModule({ providers: [provideOrviaIonic({})] }));
afterEach(() => {
  resetKeto();
  TestBed.resetTestingModule();
});

describe('KetoZoneComponent', () => {
  it('a fast 20 hours old: done, happening now on its colour, and the start hour of the stages ahead', () => {
    // 20 hours lie between the starts of Heavy Ketosis (18) and Autophagy (24), so the first stage
    // is done, the second runs and three are ahead.
    getActualKeto(20 * 3600);
    expect(rows()).toEqual([
      ['Ketosis', 'keto-done', 'check'],
      ['Heavy Ketosis', 'keto-heavy-ketosis-hn', 'Happening now!'],
      ['Autophagy', 'keto-disable', '@ 24:00 HRS'],
      ['Peak GH', 'keto-disable', '@ 48:00 HRS'],
      ['Minimum Insulin', 'keto-disable', '@ 58:00 HRS'],
    ]);
  });

  // 12 is exactly the hour at which Ketosis begins, so the start hour already counts as running.
  // 50 lies between 48 and 58, and 60 is past the last start.
  it.each([
    ['Ketosis', 12, 'keto-ketosis-hn'],
    ['Peak GH', 50, 'keto-peak-gh-hn'],
    ['Minimum Insulin', 60, 'keto-minimum-insulin-hn'],
  ])('%s happening now gives %s', (name, hours, css) => {
    getActualKeto(hours * 3600);
    const stage = KetoStageList.find((s) => s.name === name)!;
    // The class is built with new, without a fixture, so its signal inputs need an injection
    // context supplied by hand. With no second argument, getCssByStatus uses the stage's own
    // status.
    expect(TestBed.runInInjectionContext(() => new KetoZoneComponent()).getCssByStatus(stage)).toBe(
      css,
    );
  });

  it('no fast running: every row waits at half opacity with its start hour', () => {
    resetKeto();
    expect(rows().map(([, cls, end]) => [cls, end])).toEqual([
      ['keto-disable', '@ 12:00 HRS'],
      ['keto-disable', '@ 18:00 HRS'],
      ['keto-disable', '@ 24:00 HRS'],
      ['keto-disable', '@ 48:00 HRS'],
      ['keto-disable', '@ 58:00 HRS'],
    ]);
  });
});
