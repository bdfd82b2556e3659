import { Injectable } from '@angular/core';

/**
 * Navigation parameters that are live objects (a running `Fast`, a checklist record
 * pages change in place). Router state would copy them, so the caller puts them here
 * just before navigating and the new page reads them when it is created; each `set`
 * replaces the previous parameters, and a page opened by its address finds none.
 */
@Injectable({ providedIn: 'root' })
export class NavParamsService {
  private params: Readonly<Record<string, unknown>> = {};

  set(params: Record<string, unknown> = {}): void {
    this.params = { ...params };
  }

  get<T>(name: string): T | undefined {
    return this.params[name] as T | undefined;
  }
}
