// Timed roads of the bench beyond start-up and sign-in; each resolves with the milliseconds it measured.
import type { Page } from 'playwright-core';
import type { Harness } from '../e2e/harness.ts';

export interface BenchRoad {
  name: string;
  floor: string;
  run(page: Page, harness: Harness): Promise<number>;
}

export const BENCH_ROADS: BenchRoad[] = [];
