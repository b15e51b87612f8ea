/*
 * Keeps the demo backend's data in memory: seeded users, role records and tutorials, issued
 * tokens, an id counter and a log of requests. Everything but the log and the buckets sits in one
 * `state` object, which `reset` replaces whole, so tokens, ids and watched sets go back with it.
 * Code that holds on to an old `state` or bucket across a reset works on dropped data.
 */
import { randomBytes } from 'node:crypto';
import { DemoTutorial, seedTutorials } from './fixtures/tutorials';
import { DemoUser, seedRoleRecords, seedUsers } from './fixtures/users';

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  files: { field: string; filename: string; type: string; size: number }[];
}

function seedState() {
  return {
    users: seedUsers(),
    roleRecords: seedRoleRecords(),
    tutorials: seedTutorials(),
    /** Watched tutorial ids per user id. */
    watched: new Map<number, Set<number>>(),
    tokens: new Map<string, number>(),
    nextId: 1000,
  };
}

export type State = ReturnType<typeof seedState>;

/** The in-memory data of the demo backend; `reset` brings back the seed. */
export class Store {
  state: State = seedState();
  readonly log: LoggedRequest[] = [];
  private buckets = new Map<string, unknown>();

  reset(): void {
    this.state = seedState();
    this.buckets = new Map();
    // Emptied in place: `log` is readonly, and whoever holds the array sees it empty too.
    this.log.length = 0;
  }

  /**
   * The data of one resource family, seeded on first use and again after each
   * reset: `store.bucket('activities', seedActivities)`.
   */
  bucket<T>(name: string, seed: () => T): T {
    // Asks `has`, not `get`, so even a seed that returns undefined runs once per reset.
    if (!this.buckets.has(name)) this.buckets.set(name, seed());
    return this.buckets.get(name) as T;
  }

  newId(): number {
    // The first id after a seed is 1000, the next 1001.
    return this.state.nextId++;
  }

  issueToken(userId: number): string {
    const token = randomBytes(18).toString('hex');
    this.state.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const id = this.state.tokens.get(token);
    return id === undefined ? undefined : this.user(id);
  }

  user(id: number): DemoUser | undefined {
    return this.state.users.find((u) => u.id === id);
  }

  userByEmail(email: string): DemoUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.state.users.find((u) => u.email.toLowerCase() === wanted);
  }

  userByPlayer(playerId: number): DemoUser | undefined {
    return this.state.users.find((u) => u.player.id === playerId);
  }

  tutorials(): DemoTutorial[] {
    return this.state.tutorials;
  }
}
