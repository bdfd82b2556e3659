/*
 * Supplies the provider list that turns on zone change detection with event coalescing.
 */
import { provideZoneChangeDetection } from '@angular/core';

export default [provideZoneChangeDetection({ eventCoalescing: true })];
