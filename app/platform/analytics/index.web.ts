/*
 * Keeps logged events and screen views in two module-level arrays, which analyticsRecorder hands
 * out and empties through the test hook.
 */
import type { Analytics, LoggedEvent } from './Analytics.types';
import { exposeTestHook } from '../testHooks';

export type { LoggedEvent } from './Analytics.types';

// No analytics service on the web: events are recorded for tests and dev tools.
const recorded: LoggedEvent[] = [];
const screenViews: Array<{ screen_name: string; screen_class: string }> = [];

export async function logEvent(name: string, params: Record<string, unknown>): Promise<void> {
  recorded.push({ name, params });
}
logEvent satisfies Analytics['logEvent'];

export async function logScreenView(params: { screen_name: string; screen_class: string }): Promise<void> {
  screenViews.push(params);
}
logScreenView satisfies Analytics['logScreenView'];

export const analyticsRecorder = {
  // Returns a copy, so a list taken earlier keeps its entries after clear; the event objects
  // inside are shared.
  events: () => recorded.slice(),
  screenViews: () => screenViews.slice(),
  clear() {
    recorded.length = 0;
    screenViews.length = 0;
  },
};
exposeTestHook('analytics', analyticsRecorder);
