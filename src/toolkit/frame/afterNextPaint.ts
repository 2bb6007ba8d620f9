/**
 * Runs `task` once the next frame has been painted: a frame is requested, and the task queued
 * from its callback runs after the frame is out. What changed before (a tap's ripple) is on screen
 * by then, whatever the task then costs. Answers a function that cancels the run.
 */
export function afterNextPaint(task: () => void, win: Window = window): () => void {
  let timer: number | undefined;
  const frame = win.requestAnimationFrame(() => {
    timer = win.setTimeout(task, 0);
  });
  return () => {
    win.cancelAnimationFrame(frame);
    if (timer !== undefined) win.clearTimeout(timer);
  };
}
