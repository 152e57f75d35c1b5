// The Stripe steps under way, by their session's client secret: a hosted sheet
// that is up, or a saved method's confirmation that has been sent. Their own
// outcome decides them, also when the sheet that started them has gone.
const hosted = new Set<string>();
const confirming = new Set<string>();

export const stripeSteps = {
  hostedRunning: (secret: string) => hosted.has(secret),
  startHosted: (secret: string) => void hosted.add(secret),
  endHosted: (secret: string) => void hosted.delete(secret),
  startConfirming: (secret: string) => void confirming.add(secret),
  endConfirming: (secret: string) => void confirming.delete(secret),
  /** Whether the step of this session is on its way to an outcome. */
  underWay: (secret: string) => hosted.has(secret) || confirming.has(secret),
};
