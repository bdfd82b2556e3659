/*
 * Runs the one request of StatService against Angular's fake HTTP backend, from the built URL to
 * the unchanged answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '@core/app-config';
import { StatService } from './stat.service';

describe('StatService', () => {
  it('GETs one feed page by number and answers the body as sent', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    // Not awaited yet: firstValueFrom subscribes at once, which sends the request, but the promise
    // settles only after the flush below.
    const answer = TestBed.inject(StatService).getLogByPage({ _id: 'u/1 ä' }, 2);
    // Encoding keeps the id one path segment: '/' becomes %2F.
    const request = http.expectOne(AppConfig.AMAZON_SERVER + 'fasting/u%2F1%20%C3%A4/log?page=2');
    expect([request.request.method, request.request.body]).toEqual(['GET', null]);
    const items = [
      { id: 'w1', weight: { weight: 80, unit: 'KG' } },
      { id: 'f1', fast: { _start: 'x' } },
    ];
    request.flush(items);
    expect(await answer).toEqual(items);
    http.verify();
  });
});
