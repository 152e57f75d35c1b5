/** When the page draws and when it goes away, for work that should wait for the one and never miss the other. */
export interface PageLife {
  /** Runs `task` once the next frame has been painted (soon after, where the page paints no frames); returns a cancel. */
  afterPaint(task: () => void): () => void;
  /** Calls `listener(true)` when the page is about to be left, reloaded or hidden, and `listener(false)` when it is shown again; returns the unsubscribe function. */
  onLeave(listener: (leaving: boolean) => void): () => void;
  /**
   * Runs `task` once the page has been in front for `ms`: time hidden (the app put away, when a phone
   * runs none of its timers) does not count. Returns a cancel.
   */
  afterTimeInFront(ms: number, task: () => void): () => void;
  /** Lays the page out in a task of its own, soon, while it waits for its next frame: that frame then only paints. */
  layOutAhead(): void;
}
