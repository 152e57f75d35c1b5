import type { PageLife } from './PageLife.types';

export type { PageLife } from './PageLife.types';

// A hidden page paints nothing, and a busy one may keep background work waiting: the task runs after this long at most.
const NO_FRAME_MS = 100;

type TaskScheduler = { postTask?: (task: () => void, options: { priority: 'background' }) => Promise<unknown> };

/** After everything the page has queued for itself (timers included), where the browser can tell. */
function inBackground(task: () => void) {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(task, { priority: 'background' }).catch(() => undefined);
  else setTimeout(task, 0);
}

export function afterPaint(task: () => void): () => void {
  let done = false;
  let frame: number | null = null;
  const stop = () => {
    done = true;
    clearTimeout(fallback);
    if (frame !== null) globalThis.cancelAnimationFrame?.(frame);
  };
  const run = () => {
    if (done) return;
    stop();
    task();
  };
  const fallback = setTimeout(run, NO_FRAME_MS);
  // The animation callback runs before the paint; a task after it, once the frame is out.
  if (typeof globalThis.requestAnimationFrame === 'function') frame = globalThis.requestAnimationFrame(() => inBackground(run));
  return stop;
}
afterPaint satisfies PageLife['afterPaint'];

export function onLeave(listener: (leaving: boolean) => void): () => void {
  const leave = () => listener(true);
  const shown = () => listener(false);
  const visibility = () => listener(globalThis.document?.visibilityState === 'hidden');
  globalThis.addEventListener?.('beforeunload', leave);
  globalThis.addEventListener?.('pagehide', leave);
  globalThis.addEventListener?.('pageshow', shown);
  globalThis.document?.addEventListener?.('visibilitychange', visibility);
  return () => {
    globalThis.removeEventListener?.('beforeunload', leave);
    globalThis.removeEventListener?.('pagehide', leave);
    globalThis.removeEventListener?.('pageshow', shown);
    globalThis.document?.removeEventListener?.('visibilitychange', visibility);
  };
}
onLeave satisfies PageLife['onLeave'];

const inFront = () => globalThis.document?.visibilityState !== 'hidden';

export function afterTimeInFront(ms: number, task: () => void): () => void {
  let left = ms;
  let armedAt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pause = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const stop = () => {
    pause();
    globalThis.document?.removeEventListener?.('visibilitychange', turned);
  };
  const arm = () => {
    armedAt = Date.now();
    timer = setTimeout(() => {
      stop();
      task();
    }, left);
  };
  // Hidden, the time in front so far is kept; shown again, the rest of it runs.
  function turned() {
    if (!inFront() && timer !== undefined) {
      pause();
      left = Math.max(0, left - (Date.now() - armedAt));
    } else if (inFront() && timer === undefined) {
      arm();
    }
  }
  globalThis.document?.addEventListener?.('visibilitychange', turned);
  if (inFront()) arm();
  return stop;
}
afterTimeInFront satisfies PageLife['afterTimeInFront'];

export function layOutAhead(): void {
  // Reading a box has the browser work out the styles and layout of everything changed so far.
  setTimeout(() => void globalThis.document?.documentElement?.getBoundingClientRect(), 0);
}
layOutAhead satisfies PageLife['layOutAhead'];
