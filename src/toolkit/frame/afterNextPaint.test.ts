// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

afterEach(() => {
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs the task in a task of its own after the next frame, unless cancelled', () => {
    // Faking frames and timeouts together lets the test stop between the two, after the frame but
    // before the timeout queued from it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const ran: string[] = [];
    afterNextPaint(() => ran.push('task'));
    requestAnimationFrame(() => ran.push('frame'));
    const cancel = afterNextPaint(() => ran.push('cancelled'));
    cancel();
    expect(ran).toEqual([]);
    // The first frame callback only queues a timeout, so 'frame' comes before 'task'.
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual(['frame']);
    vi.runAllTimers();
    expect(ran).toEqual(['frame', 'task']);
  });
});
