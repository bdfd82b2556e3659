import {
  HealthAdapter,
  HealthAuthorizationEntry,
  HealthStoreSample,
} from '@platform/health.adapter';

/**
 * A `HealthAdapter` whose answers a test sets: `available`, `authorized` (the types the user
 * allowed), `refuse` (the authorisation request fails), `turnDown` (the request completes
 * with some types turned down), `hold` (the request stays open, as while the store's screen
 * shows, until it settles) and `writeError`. It records every request, every authorisation
 * query and every sample written.
 */
export class FakeHealthAdapter extends HealthAdapter {
  available = true;
  authorized = new Set<string>();
  refuse = false;
  turnDown = false;
  hold?: Promise<unknown>;
  writeError: unknown = null;
  /** Granted by the next authorisation request (added to `authorized`). */
  grantOnRequest: string[] = [];

  readonly requests: HealthAuthorizationEntry[][] = [];
  readonly queries: string[][] = [];
  readonly samples: HealthStoreSample[] = [];
  availabilityQueries = 0;

  override async isAvailable(): Promise<boolean> {
    this.availabilityQueries++;
    return this.available;
  }

  override async requestAuthorization(entries: HealthAuthorizationEntry[]): Promise<boolean> {
    this.requests.push(entries);
    await this.hold;
    if (this.refuse) throw new Error('refused');
    this.grantOnRequest.forEach((type) => this.authorized.add(type));
    return !this.turnDown;
  }

  override async isAuthorized(names: string[]): Promise<boolean> {
    this.queries.push(names);
    return names.some((name) => this.authorized.has(name));
  }

  override async store(sample: HealthStoreSample): Promise<boolean> {
    if (this.writeError) throw this.writeError;
    this.samples.push(sample);
    return true;
  }

  /** Provider for TestBed. */
  static provide(fake: FakeHealthAdapter) {
    return { provide: HealthAdapter, useValue: fake };
  }
}
