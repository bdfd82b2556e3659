import { vi } from 'vitest';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * Stand-in for Ionic's `NavController`: every navigation is a spy that answers `true`
 * (`pop` too). A test reads the calls, or gives one its own behaviour with `mockImplementation`.
 */
export class FakeNavController {
  readonly navigateForward = vi.fn(
    async (_url: unknown, _options?: unknown): Promise<boolean> => true,
  );
  readonly navigateBack = vi.fn(
    async (_url: unknown, _options?: unknown): Promise<boolean> => true,
  );
  readonly navigateRoot = vi.fn(
    async (_url: unknown, _options?: unknown): Promise<boolean> => true,
  );
  readonly pop = vi.fn(async (): Promise<boolean> => true);
  readonly back = vi.fn((_options?: unknown): void => undefined);

  /** Provider for TestBed: `{ provide: NavController, useValue: fake }`. */
  static provide(fake: FakeNavController) {
    return { provide: NavController, useValue: fake };
  }
}
