// What the navigators need of the main server client, handed in by the app's
// root so that no navigator holds the client itself.

/** The parts of a reply that the 401 monitor looks at. */
export interface ReplySeen {
  status?: number;
  config?: { url?: string; headers?: Record<string, unknown> };
}

export interface ShellServices {
  /** Sees every reply of the main server client. */
  addReplyMonitor(monitor: (reply: ReplySeen) => void): void;
  /** The bearer token of every later request; null removes it. */
  setAuthorization(value: string | null): void;
  /** The bearer token requests carry now, if any. */
  authorization(): string | undefined;
}

let services: ShellServices = {
  addReplyMonitor: () => undefined,
  setAuthorization: () => undefined,
  authorization: () => undefined,
};

export function provideShellServices(next: ShellServices): void {
  services = next;
}

export function shellServices(): ShellServices {
  return services;
}
