/*
 * Checks when a waiter for the first hero runs: on the first registration, immediately if a hero
 * is already there, or not at all once withdrawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { HeroRegistry } from './HeroRegistry';

// The registry only keeps the elements it is given.
const element = () => ({}) as HTMLElement;

describe('HeroRegistry.onFirstHero', () => {
  it('runs once, when the first hero mounts, or at once when one already has', () => {
    const registry = new HeroRegistry();
    const first = vi.fn();
    registry.onFirstHero(first);
    expect(first).not.toHaveBeenCalled();
    registry.register(1, 'a', element());
    // The first registration cleared the waiter, so this one, though on another route, finds none
    // to call.
    registry.register(2, 'b', element());
    expect(first).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    registry.onFirstHero(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('forgets a waiter that was removed before any hero mounted', () => {
    const registry = new HeroRegistry();
    const first = vi.fn();
    // The second call runs the returned removal straight away.
    registry.onFirstHero(first)();
    registry.register(1, 'a', element());
    expect(first).not.toHaveBeenCalled();
  });
});
