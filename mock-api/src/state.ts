/*
 * Keeps the mock API's data in memory, one entry per fixture file, keyed by its name without
 * ".json". Callers change it in place, and reset() reads the files again and forgets the issued
 * tokens.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixtures = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

export type Row = Record<string, unknown>;

/** The seed: one JSON fixture per collection, read anew on every reset. */
export interface MockData {
  [collection: string]: unknown;
}

function loadSeed(): MockData {
  const data: MockData = {};
  for (const file of readdirSync(fixtures)) {
    if (file.endsWith('.json'))
      data[file.slice(0, -5)] = JSON.parse(readFileSync(join(fixtures, file), 'utf8'));
  }
  return data;
}

export class MockState {
  data: MockData = loadSeed();
  /** token -> id_user of the sessions the mock issued. */
  readonly tokens = new Map<string, number>();
  private counter = 0;

  reset(): void {
    this.data = loadSeed();
    this.tokens.clear();
  }

  /**
   * Hands out the stored array itself, so a push lands in the state; a missing or non-array
   * collection is first replaced by a stored empty one.
   */
  list<T = Row>(collection: string): T[] {
    const value = this.data[collection];
    if (!Array.isArray(value)) {
      const fresh: T[] = [];
      this.data[collection] = fresh;
      return fresh;
    }
    return value as T[];
  }

  record<T = Row>(collection: string): T {
    // Unlike list(), the fallback object is not stored: writes to it are lost.
    return (this.data[collection] ?? {}) as T;
  }

  /**
   * Starts at 1001; reset() leaves the counter running, so ids do not repeat.
   */
  nextId(): number {
    return 1000 + ++this.counter;
  }

  issueToken(idUser: number): string {
    const token = `mock-${idUser}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, idUser);
    return token;
  }
}
