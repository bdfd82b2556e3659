/*
 * Checks what the share service hands to the share sheet and when it announces a share on the bus.
 * Each test builds its own setup with a fake adapter, whose answer or error it sets, and a list
 * that records the announcements. A call is then compared on three sides: the payload sent, the
 * answer returned and the entries in the list.
 */
import { TestBed } from '@angular/core/testing';

import { ProductLinks } from '@core/app-config';
import { ObserverManager } from '@events/observer-manager';
import { ShareAdapter } from '@platform/share.adapter';
import { FakeShareAdapter } from '@testing/fake-share.adapter';
import { ShareService } from './share.service';

function setUp() {
  const adapter = new FakeShareAdapter();
  TestBed.configureTestingModule({ providers: [{ provide: ShareAdapter, useValue: adapter }] });
  // The payload is put into the text, so `shared null` also fixes that the announcement carries
  // null and not undefined.
  const published: string[] = [];
  TestBed.inject(ObserverManager)
    .getShareFastObservable()
    .subscribe((payload) => published.push(`shared ${payload}`));
  return { service: TestBed.inject(ShareService), adapter, published };
}

describe('ShareService', () => {
  it('the tell-a-friend message goes with its subject and the web page, and the answer comes back unannounced', async () => {
    const { service, adapter, published } = setUp();
    // Answering false shows that the result is passed through and not replaced by a fixed true.
    adapter.answer = false;
    await expect(service.share()).resolves.toBe(false);
    expect(adapter.shared).toEqual([
      {
        text: 'Hey, here is an amazing Intermittent Fasting all called ORVIA.',
        title: 'Orvia',
        url: ProductLinks.ORVIA_HOME,
      },
    ]);
    adapter.shareError = new Error('no sheet');
    await expect(service.share()).rejects.toThrow('no sheet');
    // Covers both calls above, the cancelled and the failed one.
    expect(published).toEqual([]);
  });

  it.each([
    ['completed', true, ['shared null']],
    ['cancelled', false, []],
  ])(
    'a %s picture share passes the answer on and announces only a completed one',
    async (_name, answer, expected) => {
      const { service, adapter, published } = setUp();
      adapter.answer = answer;
      const answered = service.shareImage('data:image/png;base64,iVBOR');
      await expect(answered).resolves.toBe(answer);
      expect(published).toEqual(expected);
      // The whole object is compared, so a text, title or link added beside the picture would
      // fail.
      expect(adapter.shared).toEqual([{ files: ['data:image/png;base64,iVBOR'] }]);
    },
  );

  it('the announcement comes before the answer reaches the caller', async () => {
    const { service, published } = setUp();
    // The list is copied at the moment the answer arrives. An announcement made after that would
    // be missing from the copy, though it would show up in the list itself.
    const seen = await service.shareImage('data:image/png;base64,AA').then(() => [...published]);
    expect(seen).toEqual(['shared null']);
  });

  it('a failed picture share reaches the caller unchanged and announces nothing', async () => {
    const { service, adapter, published } = setUp();
    const failure = new Error('sheet broke');
    adapter.shareError = failure;
    // `toBe` asks for the same error object, so wrapping it in another error would fail even with
    // an equal message.
    await expect(service.shareImage('data:image/png;base64,AA')).rejects.toBe(failure);
    expect(published).toEqual([]);
  });
});
