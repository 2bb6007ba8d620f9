/*
 * Checks the double-tap cycle for each scale state, and which changes of the shared controller
 * reach its listeners.
 */
import { describe, expect, it } from 'vitest';
import { ScaleStateController, twoScaleStateCycle, type PhotoViewScaleState } from './ScaleState';

describe('twoScaleStateCycle', () => {
  it.each<[PhotoViewScaleState, PhotoViewScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['originalSize', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('goes from %s to %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });
});

describe('ScaleStateController', () => {
  it('tells listeners of each change with its cause, once', () => {
    const controller = new ScaleStateController();
    const heard: string[] = [];
    controller.addListener((state, cause) => heard.push(`${state}/${cause}`));
    controller.scaleState = 'covering';
    controller.scaleState = 'covering';
    controller.reportFromGesture('zoomedOut');
    // Changes the state without a call to the listeners. With the repeated `covering` dropped as
    // no change, four writes give two entries, though the state ends at `initial`.
    controller.setInvisibly('initial');
    expect(heard).toEqual(['covering/request', 'zoomedOut/gesture']);
    expect(controller.scaleState).toBe('initial');
  });
});
