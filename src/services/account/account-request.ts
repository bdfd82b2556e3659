import { HttpErrorResponse, HttpParams, HttpResponse } from '@angular/common/http';
import { Observable, catchError, defer, map, throwError } from 'rxjs';

import { AppConfig } from '@core/app-config';
import { ObserverManager } from '@events/observer-manager';
import { User } from '@models/user.model';
import { UserStorage } from '@storage/user.storage';
import type { Report } from '@core/report';
import { URI_COMPONENT_CODEC } from './uri-component-codec';

/** The main server's address for a path (the base ends in "/"). */
export function apiUrl(path: string): string {
  return AppConfig.API_SERVER + path;
}

/** Query parameters in the given order, each key and value encoded as a URI component. */
export function uriParams(entries: readonly (readonly [string, string])[]): HttpParams {
  let params = new HttpParams({ encoder: URI_COMPONENT_CODEC });
  for (const [key, value] of entries) params = params.append(key, value);
  return params;
}

/**
 * One path segment from a value the caller passed. A missing or blank value would
 * change which address is asked (users//fb_login), so it fails before anything is sent.
 */
export function pathSegment(name: string, value: unknown): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || text.trim() === '') {
    throw new HttpErrorResponse({ status: 0, statusText: `No ${name} to send` });
  }
  return encodeURIComponent(text);
}

/** The HTTP status a failure carries; 0 when no reply came or the failure is not a reply. */
export function failureStatus(error: unknown): number {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : 0;
}

function isUsableUser(body: unknown): body is User {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const id = (body as { _id?: unknown })._id;
  return (
    (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))
  );
}

/**
 * A failure as callers and the error handler may see it: its status and its address
 * without the query, but no query (the e-mail sign-in sends the password there), no
 * reply body and no headers.
 */
function scrubFailure(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse)) return error;
  const url = error.url ? error.url.split(/[?#]/)[0] : undefined;
  return new HttpErrorResponse({ status: error.status, statusText: error.statusText, url });
}

/**
 * Runs a request built on subscription (so a bad path value fails the subscription,
 * not the call) and passes its failures on scrubbed.
 */
export function accountRequest<T>(build: () => Observable<T>): Observable<T> {
  return defer(build).pipe(catchError((error: unknown) => throwError(() => scrubFailure(error))));
}

/**
 * Takes the user record out of a reply. A success without a usable record (no object,
 * no `_id`) is a failure that carries the reply's status, never a signed-in state.
 */
export function userFromReply(
  onUser: (user: User) => void,
): (source: Observable<HttpResponse<unknown>>) => Observable<User> {
  return (source) =>
    source.pipe(
      map((response) => {
        const body = response.body;
        if (!isUsableUser(body)) {
          throw new HttpErrorResponse({
            status: response.status,
            statusText: 'Reply without a usable user record',
            url: response.url ?? undefined,
          });
        }
        onUser(body);
        return body;
      }),
    );
}

/**
 * Starts writing a returned record and lets the caller have it at once; the record is
 * published on the user channel only when the write has completed. A failed write
 * is reported and publishes nothing.
 */
export function storeThenPublish(
  user: User,
  userStorage: UserStorage,
  observerManager: ObserverManager,
  report: Report,
): void {
  userStorage.saveUser(user).then(() => observerManager.notifyUser(user), report);
}
