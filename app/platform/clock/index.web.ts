// "Now" for the app. Tests may fix it (window.__clock__.set(ms)) or let it run
// from a fixed start (window.__clock__.start(ms)).
import { exposeTestHook } from '../testHooks';

let offset = 0;
let frozen: number | null = null;

export function now(): number {
  return frozen ?? Date.now() + offset;
}

export const clockControl = {
  set(ms: number | null) {
    frozen = ms;
  },
  start(ms: number) {
    frozen = null;
    offset = ms - Date.now();
  },
  reset() {
    frozen = null;
    offset = 0;
  },
};
exposeTestHook('clock', clockControl);
