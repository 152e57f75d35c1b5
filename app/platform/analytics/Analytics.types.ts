/**
 * Describes a logged event and the two asynchronous calls an analytics implementation has to
 * offer.
 */
export interface LoggedEvent {
  name: string;
  params: Record<string, unknown>;
}

export interface Analytics {
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
}
