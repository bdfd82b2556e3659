/*
 * Runs the real adapter logic against an in-memory plugin that records calls and answers from a
 * grant the test can change. Only the plugin field is replaced, so the expectations cover name
 * mapping, unit conversion and the reading of the granted lists. A test sets the grant first,
 * calls the adapter, then compares its answer and the recorded calls.
 */
import type {
  AuthorizationOptions,
  AuthorizationStatus,
  WriteSampleOptions,
} from '@capgo/capacitor-health';

import { HealthAdapter, HealthStoreSample } from './health.adapter';

/** The adapter over a recording stand-in of the device store. */
class RecordingHealthAdapter extends HealthAdapter {
  readonly calls: [string, unknown][] = [];
  /**
   * Merged over empty lists in status(), so a test names just the lists it needs; by default
   * weight alone is writable.
   */
  grant: Partial<AuthorizationStatus> = { readAuthorized: [], writeAuthorized: ['weight'] };

  /**
   * The arrow functions read the grant when called, so replacing it between calls takes effect.
   */
  protected override readonly plugin = {
    isAvailable: async () => ({ available: true }),
    // The comma expression records the call first and then returns the status as its value.
    requestAuthorization: async (options: AuthorizationOptions) => (
      this.calls.push(['request', options]),
      this.status()
    ),
    checkAuthorization: async (options: AuthorizationOptions) => (
      this.calls.push(['check', options]),
      this.status()
    ),
    saveSample: async (options: WriteSampleOptions) => void this.calls.push(['save', options]),
  };

  private status(): AuthorizationStatus {
    return {
      readAuthorized: [],
      readDenied: [],
      writeAuthorized: [],
      writeDenied: [],
      ...this.grant,
    };
  }
}

const sample = (dataType: string, value: string): HealthStoreSample => ({
  startDate: '2024-03-25T19:05:00.000Z',
  endDate: '2024-03-25T19:05:00.000Z',
  dataType,
  value,
  sourceName: 'Orvia',
  sourceBundleId: 'com.tamsel.orvia',
});

describe('HealthAdapter', () => {
  it('asks for the types the store keeps, under its names, and tells whether all were allowed; a request that grants nothing fails', async () => {
    const adapter = new RecordingHealthAdapter();
    const entries = [
      {
        read: ['height', 'weight', 'nutrition.water', 'nutrition.caffeine', 'date_of_birth'],
        write: ['height', 'weight', 'nutrition.water', 'nutrition.caffeine'],
      },
    ];
    // Height and dietaryWater are not granted, so the answer is false; the weight grant alone
    // keeps the request from throwing.
    expect(await adapter.requestAuthorization(entries)).toBe(false);
    expect(adapter.calls[0]).toEqual([
      'request',
      { read: ['height', 'weight', 'dietaryWater'], write: ['height', 'weight', 'dietaryWater'] },
    ]);
    // Listed in another order than requested, since only membership counts.
    adapter.grant = { writeAuthorized: ['dietaryWater', 'weight', 'height'] };
    expect(await adapter.requestAuthorization(entries)).toBe(true);
    // With both authorised lists empty, the adapter throws instead of answering false.
    adapter.grant = {};
    await expect(
      adapter.requestAuthorization([{ read: ['weight'], write: ['weight'] }]),
    ).rejects.toThrow('refused');
  });

  it('a type is authorised when the app may write it; caffeine never is and is not asked about', async () => {
    const adapter = new RecordingHealthAdapter();
    expect(await adapter.isAuthorized(['weight'])).toBe(true);
    expect(await adapter.isAuthorized(['height'])).toBe(false);
    expect(await adapter.isAuthorized(['nutrition.caffeine'])).toBe(false);
    // Three questions leave two checks: caffeine maps to no store type, so the adapter answers
    // before reaching the plugin.
    expect(adapter.calls.map(([, options]) => options)).toEqual([
      { read: [], write: ['weight'] },
      { read: [], write: ['height'] },
    ]);
  });

  it('writes weight in kilograms and water in litres; caffeine is not written', async () => {
    const adapter = new RecordingHealthAdapter();
    expect(await adapter.store(sample('weight', '72.6'))).toBe(true);
    // The app's value is in millilitres: 236.6 / 1000 = 0.2366 litres.
    expect(await adapter.store(sample('nutrition.water', '236.6'))).toBe(true);
    expect(await adapter.store(sample('nutrition.caffeine', '226.796'))).toBe(false);
    const at = '2024-03-25T19:05:00.000Z';
    const metadata = { sourceName: 'Orvia', sourceBundleId: 'com.tamsel.orvia' };
    expect(adapter.calls).toEqual([
      [
        'save',
        { dataType: 'weight', value: 72.6, unit: 'kilogram', startDate: at, endDate: at, metadata },
      ],
      [
        'save',
        {
          dataType: 'dietaryWater',
          value: 0.2366,
          unit: 'liter',
          startDate: at,
          endDate: at,
          metadata,
        },
      ],
    ]);
  });
});
