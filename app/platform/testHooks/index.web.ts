// Browser tests read a few live values of the app (the current route, the
// push and link stand-ins ...) through named globals, and lay settings on the
// page before it loads. Both exist only in builds made for tests (the unit
// tests and `vite build --mode e2e`); in any other build these do nothing,
// and the bundler drops what they would have exposed.
const enabled: boolean = __TEST_HOOKS__;

/** Publishes `value` as window.__<name>__ in a build made for tests. */
export function exposeTestHook(name: string, value: unknown): void {
  if (!enabled) return;
  (globalThis as Record<string, unknown>)[`__${name}__`] = value;
}

/** What a test laid on the page before it loaded (window.__<name>__); always undefined in other builds. */
export function testSetting<T>(name: string): T | undefined {
  if (!enabled) return undefined;
  return (globalThis as Record<string, unknown>)[`__${name}__`] as T | undefined;
}
