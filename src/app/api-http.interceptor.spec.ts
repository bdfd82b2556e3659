/*
 * Checks which requests the interceptor gives the Basic credentials and the JSON content type.
 * Each case sends one request through a real HttpClient into Angular's testing backend and reads
 * the headers that arrive there, so nothing goes over the network. The table runs against two sets
 * of endpoints, one with a single origin for all services and one with three hosts, because
 * sharing an origin makes the sunset service harder to tell apart.
 */
import { TestBed } from '@angular/core/testing';
import {
  HttpClient,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
  HTTP_INTERCEPTORS,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { API_ENDPOINTS, ApiEndpoints, ApiHttpInterceptor } from './api-http.interceptor';

/**
 * The ä tells the encodings apart: btoa alone would accept it but encode one Latin-1 byte instead
 * of two UTF-8 bytes. The colon is allowed in a password, since Basic credentials split at the
 * first one.
 */
const credentials = { user: 'orvia-app', password: 'pässword:1' };
// Base64 of the UTF-8 bytes of "orvia-app:pässword:1".
const BASIC = 'Basic ' + Buffer.from('orvia-app:pässword:1', 'utf8').toString('base64');

// The stand-in serves all three on one origin; in production they are three hosts.
const standIn: ApiEndpoints = {
  API_SERVER: 'http://127.0.0.1:4301/api/',
  AMAZON_SERVER: 'http://127.0.0.1:4301/prod/',
  SUNSET_SERVICE: 'http://127.0.0.1:4301/sunset/json?',
  credentials,
};
const hosted: ApiEndpoints = {
  API_SERVER: 'https://api.tamsel.example/',
  AMAZON_SERVER: 'https://second.tamsel.example/prod/',
  SUNSET_SERVICE: 'https://sun.example.org/json?',
  credentials,
};

type Expect = 'both' | 'auth only' | 'none';

function headersOf(endpoints: ApiEndpoints, method: string, url: string, headers?: HttpHeaders) {
  // The test bed refuses new providers once something has been injected, so it is emptied before
  // the endpoints are set.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: ApiHttpInterceptor, multi: true },
      { provide: API_ENDPOINTS, useValue: endpoints },
    ],
  });
  const http = TestBed.inject(HttpClient);
  const backend = TestBed.inject(HttpTestingController);
  // HttpClient sends nothing until its observable is subscribed to.
  http.request(method, url, { body: method === 'GET' ? null : {}, headers }).subscribe();
  // Accepts any address, including the empty one, but still fails unless exactly one request was
  // sent.
  const request = backend.expectOne(() => true).request;
  return { auth: request.headers.get('Authorization'), type: request.headers.get('Content-Type') };
}

function check(result: { auth: string | null; type: string | null }, expected: Expect) {
  // A missing header reads as null, so null here demands that the header is absent, not merely
  // different.
  expect(result.auth).toBe(expected === 'none' ? null : BASIC);
  expect(result.type).toBe(expected === 'both' ? 'application/json' : null);
}

describe('ApiHttpInterceptor', () => {
  // [servers, method, address, expected headers, servers' settings]
  const cases: [string, string, string, Expect, ApiEndpoints][] = [
    ['stand-in', 'POST', 'http://127.0.0.1:4301/prod/fasting/u1', 'both', standIn],
    [
      'stand-in',
      'GET',
      'http://127.0.0.1:4301/api/users/login?email=sunset%40mail.example&password=x',
      'both',
      standIn,
    ],
    ['stand-in', 'POST', 'http://127.0.0.1:4301/api/users/u1/theme?theme=sunset', 'both', standIn],
    ['stand-in', 'POST', 'http://127.0.0.1:4301/prod/fasting/u1/upload', 'auth only', standIn],
    [
      'stand-in',
      'GET',
      'http://127.0.0.1:4301/api/users/login?email=upload%40mail.example',
      'both',
      standIn,
    ],
    [
      'stand-in',
      'GET',
      'http://127.0.0.1:4301/sunset/json?lat=1&lng=2&date=2025-03-04&formatted=0',
      'none',
      standIn,
    ],
    ['stand-in', 'GET', './assets/data/themes.json', 'none', standIn],
    ['stand-in', 'GET', 'https://elsewhere.example/prod/fasting/u1', 'none', standIn],
    ['hosted', 'POST', 'https://second.tamsel.example/prod/fasting/u1', 'both', hosted],
    ['hosted', 'PUT', 'https://api.tamsel.example/users/u1/theme?theme=sunset', 'both', hosted],
    [
      'hosted',
      'GET',
      'https://sun.example.org/json?lat=1&lng=2&date=2025-03-04&formatted=0',
      'none',
      hosted,
    ],
    ['hosted', 'GET', 'https://sunset.example.net/api/users', 'none', hosted],
    ['hosted', 'GET', 'https://api.tamsel.example.evil.example/users', 'none', hosted],
    ['hosted', 'GET', 'http://api.tamsel.example/users', 'none', hosted],
    ['hosted', 'GET', '', 'none', hosted],
  ];

  // Words in the query must not count: "sunset" or "upload" there still gets both headers, while
  // "upload" in the path drops the content type. Origins must match in full, so a host that merely
  // begins with the API host's name, or the same host over http, gets none.
  it.each(cases)('%s: %s %s gets %s', (_name, method, url, expected, endpoints) => {
    check(headersOf(endpoints, method, url), expected);
  });

  // setHeaders replaces values of the same name instead of appending, so no trace of the caller's
  // own may remain.
  it("replaces the caller's own Authorization and Content-Type on the servers' requests", () => {
    const headers = new HttpHeaders({ Authorization: 'Bearer x', 'Content-Type': 'text/plain' });
    check(
      headersOf(hosted, 'POST', 'https://second.tamsel.example/prod/fasting/u1', headers),
      'both',
    );
  });
});
