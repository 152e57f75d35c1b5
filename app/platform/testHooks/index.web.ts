// Browser tests read a few live values of the app (the current route, for
// one) through named globals; this is the one place that writes them.
export function exposeTestHook(name: string, value: unknown): void {
  (globalThis as Record<string, unknown>)[`__${name}__`] = value;
}
