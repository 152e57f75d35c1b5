import { afterTimeInFront } from '../pageLife';
import type { ShownToast, ToastOptions } from './Toast.types';

// The timer lives here, not in the view, so a toast hides on time whether or
// not a host is drawing it. Its time is time on screen: a toast shown as the
// app is put away is still there, for the rest of its time, when it is back.
let current: ShownToast | null = null;
let cancelTimer: (() => void) | undefined;
let nextId = 1;
const listeners = new Set<(toast: ShownToast | null) => void>();

const emit = () => listeners.forEach((listener) => listener(current));

function takeDown(): (() => void) | undefined {
  cancelTimer?.();
  cancelTimer = undefined;
  const onHide = current?.onHide;
  current = null;
  return onHide;
}

export function showToast(options: ToastOptions): void {
  const previousOnHide = takeDown();
  const toast: ShownToast = {
    id: nextId++,
    type: options.type ?? 'success',
    text1: options.text1,
    text2: options.text2,
    position: options.position ?? 'top',
    topOffset: options.topOffset ?? 40,
    bottomOffset: options.bottomOffset ?? 40,
    visibilityTime: options.visibilityTime ?? 4000,
    autoHide: options.autoHide ?? true,
    onHide: options.onHide,
    onPress: options.onPress,
    background: options.background,
    width: options.width,
  };
  current = toast;
  if (toast.autoHide) cancelTimer = afterTimeInFront(toast.visibilityTime, hideToast);
  emit();
  previousOnHide?.();
}

export function hideToast(): void {
  if (!current) return;
  const onHide = takeDown();
  emit();
  onHide?.();
}

export function subscribeToast(listener: (toast: ShownToast | null) => void): () => void {
  listeners.add(listener);
  listener(current);
  return () => listeners.delete(listener);
}
