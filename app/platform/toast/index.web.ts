/*
 * Gathers the toast functions and their host into one module and has the compiler check each
 * against the Toast contract.
 */
import type { Toast } from './Toast.types';
import { hideToast, showToast, subscribeToast } from './toastState';
import { ToastHost } from './ToastHost';

export type { ShownToast, ToastOptions, ToastType } from './Toast.types';
export { hideToast, showToast, subscribeToast, ToastHost };
showToast satisfies Toast['showToast'];
hideToast satisfies Toast['hideToast'];
subscribeToast satisfies Toast['subscribeToast'];
ToastHost satisfies Toast['ToastHost'];
