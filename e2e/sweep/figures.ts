import type { TestInfo } from '@playwright/test';

// The sweep's tests leave their figures as annotations; the figures reporter adds them up.
export const FIGURE_FAULT = 'sweep:fault';
export const FIGURE_PROBE = 'sweep:probe';
export const FIGURE_SECRET = 'sweep:secret';

export interface FaultTry {
  road: string;
  fault: string;
}

export interface ProbeTry {
  road: string;
  id: string;
  inert: boolean;
  /** Server text still shown as text; not set where nothing is shown (push payloads). */
  readable?: boolean;
}

export interface SecretWatch {
  lines: number;
  found: string[];
}

/** This test is one try of a fault on a road: it survived when the test passes. */
export function triesFault(info: TestInfo, road: string, fault: string): void {
  info.annotations.push({
    type: FIGURE_FAULT,
    description: JSON.stringify({ road, fault } satisfies FaultTry),
  });
}

export function probeTried(info: TestInfo, probe: ProbeTry): void {
  info.annotations.push({ type: FIGURE_PROBE, description: JSON.stringify(probe) });
}

export function consoleWatched(info: TestInfo, watch: SecretWatch): void {
  info.annotations.push({ type: FIGURE_SECRET, description: JSON.stringify(watch) });
}
