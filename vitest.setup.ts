import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Component tests wait on the sandbox's replies; on a busy machine one can take
// longer than the library's one second, which failed a test now and then.
configure({ asyncUtilTimeout: 5000 });

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver ??= ResizeObserverStub;

// jsdom has no canvas: the animation player is replaced by an inert one.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {}, play() {}, stop() {}, setSpeed() {} }) },
}));

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});
