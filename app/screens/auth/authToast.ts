import { showToast } from '../../platform/toast';

/** Every sign-in message: at the top, 50 from the edge, full width, white on dark. */
export function showAuthToast(text: string, visibilityTime: number, onHide?: () => void) {
  showToast({ type: 'dark', text1: text, position: 'top', topOffset: 50, visibilityTime, onHide });
}
