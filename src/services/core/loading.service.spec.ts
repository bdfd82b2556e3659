/*
 * Checks that LoadingService builds a separate overlay per call and leaves showing it to the
 * caller, using a fake controller that records the overlays it made.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';

import { FakeLoadingController } from '@testing/fake-loading.controller';
import { LoadingService } from './loading.service';

describe('LoadingService.create', () => {
  it('makes a new, unshown overlay each call: no spinner, the ring picture, a backdrop, "fade-in"', async () => {
    const controller = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: controller }],
    });
    const service = TestBed.inject(LoadingService);
    const first = await service.create();
    const second = await service.create();
    expect(first).not.toBe(second);
    // Goes through the controller's record, so both overlays are checked rather than only the
    // last.
    for (const loading of controller.created) {
      expect(loading.options).toEqual({ spinner: null, showBackdrop: true, cssClass: 'fade-in' });
      expect(loading.presented).toBe(false);
      // The picture must sit inside the wrapper, and exactly once.
      const images = loading.querySelectorAll('.loading-wrapper img');
      expect(images.length).toBe(1);
      expect(images[0].getAttribute('src')).toBe('assets/imgs/ring.svg');
    }
  });
});
