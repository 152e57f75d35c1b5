import { showToast } from '../../platform/toast';

/** The library's failure note: at the top, 50 down, for two seconds. */
export const libraryToast = (text: string) => showToast({ type: 'dark', text1: text, position: 'top', topOffset: 50, visibilityTime: 2000 });
