/**
 * Unit texts compared by WeightConverter and written into weigh-in records unchanged.
 */
export enum WeightUnit {
  Kg = 'KG',
  LBS = 'LB',
}
