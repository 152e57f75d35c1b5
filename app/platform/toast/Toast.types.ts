import type { ComponentType } from 'react';

/** `dark`: a full-width bar of white text on #292929, the sign-in screens' look. */
export type ToastType = 'success' | 'error' | 'info' | 'dark';

export interface ToastOptions {
  type?: ToastType;
  text1?: string;
  text2?: string;
  position?: 'top' | 'bottom';
  /** Distance from the top (or bottom) edge, default 40. */
  topOffset?: number;
  bottomOffset?: number;
  /** How long it stays, default 4000 ms. */
  visibilityTime?: number;
  /** When false the toast stays until hideToast. */
  autoHide?: boolean;
  /** Called once when the toast goes away, by time, by hideToast or by a newer toast. */
  onHide?: () => void;
  onPress?: () => void;
  /** A full-width bar of white text on this colour (a studio's own), in place of the type's look. */
  background?: string;
  /** The bar's width (a share of the screen such as "90%") in place of the full width. */
  width?: `${number}%`;
}

export interface ShownToast extends Required<Pick<ToastOptions, 'type' | 'position' | 'topOffset' | 'bottomOffset' | 'visibilityTime' | 'autoHide'>> {
  id: number;
  text1?: string;
  text2?: string;
  onHide?: () => void;
  onPress?: () => void;
  background?: string;
  width?: `${number}%`;
}

export interface Toast {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  subscribeToast(listener: (toast: ShownToast | null) => void): () => void;
  /** Mounted once above the screens; draws the current toast. */
  ToastHost: ComponentType;
}
