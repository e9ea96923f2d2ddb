// Work that can wait until the app has drawn and has a moment to spare.

/** Runs `task` once the app is idle; with `timeoutMs`, at the latest after that long. */
export function whenIdle(task: () => void, timeoutMs?: number): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(task, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  else setTimeout(task, 0);
}
