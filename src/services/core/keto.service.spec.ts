/*
 * Checks KetoService's stage marking and its totals request, with HTTP answered by a mock backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '@core/app-config';
import { KetoService } from './keto.service';

describe('KetoService', () => {
  let service: KetoService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(KetoService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // The stages are one module-level list that TestBed does not rebuild, so statuses set in one
    // test would otherwise reach the next.
    service.resetKeto();
    http.verify();
  });

  it('marks the shared stages', () => {
    // 43199 s is one second short of 12 hours (43200 s).
    expect(service.isAnyKetoActive(43199)).toBe(false);
    expect(service.getActualKeto(30 * 3600)?.name).toBe('Autophagy');
    // Relies on the getActualKeto call above, which writes the statuses: at 30 hours (108000 s)
    // the third stage holds 1, the earlier ones 0 and the later ones 2.
    expect(service.ketosType.map((s) => s.status)).toEqual([0, 0, 1, 2, 2]);
  });

  it('reads the keto totals of the user with a GET without body', async () => {
    const result = service.getKetoStatSummary({ _id: 'u 1' });
    const req = http.expectOne(`${AppConfig.AMAZON_SERVER}fasting/u%201/keto-stats`);
    expect([req.request.method, req.request.body]).toEqual(['GET', null]);
    req.flush([{ id: 300, count: 5400 }]);
    const summary = await result;
    // Entry 300 fills the autophagy total; a total without an entry stays undefined, not 0.
    expect([summary.totalSecondsAutophagy, summary.totalSecondsKetosis]).toEqual([5400, undefined]);
  });

  it('fails when the request fails', async () => {
    const result = service.getKetoStatSummary({ _id: 'u1' });
    http
      .expectOne(`${AppConfig.AMAZON_SERVER}fasting/u1/keto-stats`)
      .flush('no', { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toBeTruthy();
  });
});
