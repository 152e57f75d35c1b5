/**
 * Types the start-up options, the user and the calls of a crash reporter; the calls return void,
 * so a caller gets no result to wait on.
 */
export interface CrashInitOptions {
  dsn: string;
  enabled: boolean;
  debug: boolean;
  enableAutoSessionTracking: boolean;
  sessionTrackingIntervalMillis: number;
  environment: string;
  dist: string;
}

export type CrashUser = Record<string, unknown> | null;

export interface Crash {
  init(options: CrashInitOptions): void;
  setContext(name: string, context: Record<string, unknown>): void;
  setTag(name: string, value: string): void;
  setUser(user: CrashUser): void;
  captureException(error: unknown): void;
}
