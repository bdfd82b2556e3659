import { Injectable } from '@angular/core';
import {
  Health,
  type HealthDataType,
  type HealthPlugin,
  type HealthUnit,
} from '@capgo/capacitor-health';

/** One authorisation entry: the data types to read and to write, as the app names them. */
export interface HealthAuthorizationEntry {
  read: string[];
  write: string[];
}

/** One sample as the app hands it over: instants as ISO texts, the value as decimal text in the type's fixed unit. */
export interface HealthStoreSample {
  startDate?: string;
  endDate?: string;
  dataType: string;
  value: string;
  sourceName: string;
  sourceBundleId: string;
}

interface StoreType {
  type: HealthDataType;
  unit: HealthUnit;
  /** The app's unit (kilograms, centimetres, millilitres) per unit of the store's. */
  per: number;
}

/**
 * The app's data types on the device store. Caffeine and date of birth have no counterpart
 * there: they are left out of requests, never count as authorised and are not written.
 */
const STORE_TYPES: Readonly<Record<string, StoreType>> = {
  weight: { type: 'weight', unit: 'kilogram', per: 1 },
  height: { type: 'height', unit: 'centimeter', per: 1 },
  'nutrition.water': { type: 'dietaryWater', unit: 'liter', per: 1000 },
};

function storeTypes(names: readonly string[]): HealthDataType[] {
  const types: HealthDataType[] = [];
  for (const name of names) {
    const type = STORE_TYPES[name]?.type;
    if (type && !types.includes(type)) types.push(type);
  }
  return types;
}

/** The phone's health store (Apple Health on iOS, Health Connect on Android). */
@Injectable({ providedIn: 'root' })
export class HealthAdapter {
  protected readonly plugin: Pick<
    HealthPlugin,
    'isAvailable' | 'requestAuthorization' | 'checkAuthorization' | 'saveSample'
  > = Health;

  async isAvailable(): Promise<boolean> {
    return (await this.plugin.isAvailable()).available === true;
  }

  /**
   * Asks the user for access; answers whether every type asked to write was allowed. Fails
   * when the store refuses the request, and when the answer grants none of the types asked
   * for (the user turned everything down).
   */
  async requestAuthorization(entries: HealthAuthorizationEntry[]): Promise<boolean> {
    const read = storeTypes(entries.flatMap((e) => e.read));
    const write = storeTypes(entries.flatMap((e) => e.write));
    const status = await this.plugin.requestAuthorization({ read, write });
    const allowed = status.writeAuthorized ?? [];
    if ((status.readAuthorized ?? []).length === 0 && allowed.length === 0) {
      throw new Error('Health-store access was refused');
    }
    return write.every((type) => allowed.includes(type));
  }

  /** Whether the app may write any of these types; asks nobody. */
  async isAuthorized(names: string[]): Promise<boolean> {
    const write = storeTypes(names);
    if (write.length === 0) return false;
    const status = await this.plugin.checkAuthorization({ read: [], write });
    return (status.writeAuthorized ?? []).some((type) => write.includes(type));
  }

  /** Writes one sample; answers false, writing nothing, for a type the store does not keep. */
  async store(sample: HealthStoreSample): Promise<boolean> {
    const target = STORE_TYPES[sample.dataType];
    if (!target) return false;
    const value = Number(sample.value) / target.per;
    if (!Number.isFinite(value)) throw new Error('Health sample value is not a number');
    await this.plugin.saveSample({
      dataType: target.type,
      value,
      unit: target.unit,
      startDate: sample.startDate,
      endDate: sample.endDate,
      metadata: { sourceName: sample.sourceName, sourceBundleId: sample.sourceBundleId },
    });
    return true;
  }
}
