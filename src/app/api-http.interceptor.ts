import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable } from 'rxjs';

import { AppConfig, BasicCredentials } from '@core/app-config';

/** What the interceptor needs to know: the servers' base addresses and the Basic credentials. */
export interface ApiEndpoints {
  API_SERVER: string;
  AMAZON_SERVER: string;
  SUNSET_SERVICE: string;
  credentials: { readonly user: string; readonly password: string };
}

export const API_ENDPOINTS = new InjectionToken<ApiEndpoints>('API_ENDPOINTS', {
  providedIn: 'root',
  factory: () => ({
    API_SERVER: AppConfig.API_SERVER,
    AMAZON_SERVER: AppConfig.AMAZON_SERVER,
    SUNSET_SERVICE: AppConfig.SUNSET_SERVICE,
    credentials: BasicCredentials,
  }),
});

/** Base64 of UTF-8 text (btoa alone fails on characters outside Latin-1). */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function parse(address: string, base: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * Adds the servers' Basic credentials and the JSON content type. Only requests for the
 * origins of the main and second servers carry the credentials; the sunset service is
 * recognised by its configured address and every other request passes unchanged.
 */
@Injectable()
export class ApiHttpInterceptor implements HttpInterceptor {
  /** A server address whose path contains this gets no content-type header. */
  readonly skipContentType = 'upload';

  private readonly endpoints = inject(API_ENDPOINTS);
  private readonly baseAddress = inject(DOCUMENT).baseURI;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const url = parse(request.url, this.baseAddress);
    if (!url || this.isSunsetService(url) || !this.isOwnServer(url)) return next.handle(request);
    const { user, password } = this.endpoints.credentials;
    const setHeaders: Record<string, string> = {
      Authorization: 'Basic ' + base64(`${user}:${password}`),
    };
    if (!url.pathname.includes(this.skipContentType))
      setHeaders['Content-Type'] = 'application/json';
    return next.handle(request.clone({ setHeaders }));
  }

  private isSunsetService(url: URL): boolean {
    const sunset = parse(this.endpoints.SUNSET_SERVICE, this.baseAddress);
    return !!sunset && url.origin === sunset.origin && url.pathname.startsWith(sunset.pathname);
  }

  private isOwnServer(url: URL): boolean {
    return [this.endpoints.API_SERVER, this.endpoints.AMAZON_SERVER].some((server) => {
      const base = parse(server, this.baseAddress);
      return !!base && base.origin !== 'null' && base.origin === url.origin;
    });
  }
}
