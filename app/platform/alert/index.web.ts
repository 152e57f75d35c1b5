import type { Alert, AlertButton, AlertOptions, AlertRequest } from './Alert.types';

export type { AlertButton, AlertOptions, AlertRequest } from './Alert.types';

// react-native-web's Alert does nothing, so alerts queue here and the alert
// host view (mounted once around the screens) shows them one at a time.
let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<(queue: AlertRequest[]) => void>();

const emit = () => listeners.forEach((listener) => listener(queue));

export function alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const request: AlertRequest = { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] };
  if (options?.cancelable) request.cancelable = true;
  queue = [...queue, request];
  emit();
}
alert satisfies Alert['alert'];

/** Closes an alert; the host calls it before running the pressed button's handler. */
export function dismissAlert(id: number): void {
  queue = queue.filter((request) => request.id !== id);
  emit();
}

/** Whether an alert is up (or waiting its turn): it, not what lies beneath, takes Escape. */
export const hasOpenAlert = (): boolean => queue.length > 0;

export function subscribeAlerts(listener: (queue: AlertRequest[]) => void): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}
