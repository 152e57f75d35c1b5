// For unit tests: one sandbox for the whole test file, started before its first
// test with the app's configuration pointing every client at it, closed after.
import { afterAll, beforeAll } from 'vitest';
import { startSandbox, type RunningSandbox } from './testing';

export function sandboxForFile(): RunningSandbox {
  let running: RunningSandbox | null = null;
  const current = () => {
    if (!running) throw new Error('the sandbox is started in beforeAll: use it inside a test or hook');
    return running;
  };
  beforeAll(async () => {
    running = await startSandbox();
    (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__ = running.config;
  });
  afterAll(() => running?.close());
  return {
    get url() {
      return current().url;
    },
    get config() {
      return current().config;
    },
    log: () => current().log(),
    clearLog: () => current().clearLog(),
    fault: (fault) => current().fault(fault),
    clearFaults: () => current().clearFaults(),
    reset: () => current().reset(),
    setState: (path, value) => current().setState(path, value),
    close: () => current().close(),
  };
}
