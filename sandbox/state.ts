import { studioClients, allCenters } from './fixtures/studios';
import { members, seededTokens, type SandboxMember } from './fixtures/members';
import { createWorld } from './fixtures/world';

/**
 * Everything the sandbox knows, fresh for each server (and after a reset).
 * Route modules keep their own tables here; they start from deep copies of the
 * fixtures so a run never changes the seeds.
 */
export interface SandboxState {
  directories: typeof studioClients;
  centers: typeof allCenters;
  members: SandboxMember[];
  /** access token -> member id */
  tokens: Map<string, number>;
  /** Free-form tables that route modules own, keyed by module. */
  tables: Record<string, unknown>;
}

export function createState(now?: number): SandboxState {
  return {
    directories: structuredClone(studioClients),
    centers: structuredClone(allCenters),
    members: structuredClone(members),
    tokens: new Map(seededTokens),
    // The seeded world is made at once, so a test can change it through the control API.
    tables: { world: createWorld(now) },
  };
}

/** A route module's own table, made from its seed the first time it is asked for. */
export function table<T>(state: SandboxState, key: string, seed: () => T): T {
  if (!(key in state.tables)) state.tables[key] = seed();
  return state.tables[key] as T;
}
