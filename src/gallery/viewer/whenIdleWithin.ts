/**
 * Runs `task` once the main thread is idle, or after `timeoutMs` at the latest; answers its
 * cancellation. Not the toolkit's `whenIdle`, which waits at least a delay (and for the connection)
 * before it looks for an idle moment: this one is for work of the screen on show, as soon as it can.
 */
export function whenIdleWithin(task: () => void, timeoutMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, 0);
  return () => window.clearTimeout(id);
}
