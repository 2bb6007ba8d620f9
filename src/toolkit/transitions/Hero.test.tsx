import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../navigator/Navigator';
import type { NavigatorApi } from '../navigator/types';
import { Hero } from './Hero';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';

function setStartViewTransition(start: ((update: () => void) => unknown) | undefined) {
  if (start) Object.defineProperty(document, 'startViewTransition', { value: start, configurable: true });
  else Reflect.deleteProperty(document, 'startViewTransition');
}

interface Flight {
  namesBefore: Record<string, string>;
  namesAfter: Record<string, string>;
}

/** A stand-in for the browser's View Transitions API that records the named elements. */
function installViewTransitions(): Flight[] {
  const flights: Flight[] = [];
  const names = () =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')]
        .filter((e) => e.style.getPropertyValue('view-transition-name'))
        .map((e) => [e.textContent ?? '', e.style.getPropertyValue('view-transition-name')]),
    );
  setStartViewTransition((update) => {
    const flight: Flight = { namesBefore: names(), namesAfter: {} };
    flights.push(flight);
    const updateCallbackDone = Promise.resolve().then(() => {
      update();
      flight.namesAfter = names();
    });
    return { updateCallbackDone, ready: updateCallbackDone, finished: updateCallbackDone };
  });
  return flights;
}

afterEach(() => {
  cleanup();
  setStartViewTransition(undefined);
});

function Grid() {
  return (
    <>
      {['2', '3'].map((tag) => (
        <Hero key={tag} tag={tag}>
          tile {tag}
        </Hero>
      ))}
    </>
  );
}

function setup() {
  let api: NavigatorApi | undefined;
  render(<Navigator routes={{ '/grid': () => <Grid /> }} initialRoute="/grid" apiRef={(a) => (api = a)} transitionMs={0} />);
  return () => api as NavigatorApi;
}

describe('Hero', () => {
  it('flies the tile into the page with the same tag on push, and back on pop', async () => {
    const flights = installViewTransitions();
    const nav = setup();

    await act(async () => {
      void nav().push(<Hero tag="3">photo 3</Hero>);
    });
    expect(screen.getByText('photo 3')).toBeTruthy();
    expect(flights[0]?.namesBefore).toEqual({ 'tile 2': 'hero-2', 'tile 3': 'hero-3' });
    // Afterwards only the destination carries the name, so it is unique in the new picture.
    expect(flights[0]?.namesAfter).toEqual({ 'photo 3': 'hero-3' });

    await act(async () => nav().pop());
    expect(flights[1]?.namesBefore).toEqual({ 'photo 3': 'hero-3' });
    expect(flights[1]?.namesAfter).toEqual({ 'tile 3': 'hero-3' });
    // Names are cleared once the flight is over.
    expect(document.querySelectorAll('[style*="view-transition-name"]')).toHaveLength(0);
  });

  it('changes pages at once where the View Transitions API is missing', () => {
    const nav = setup();
    act(() => void nav().push(<Hero tag="3">photo 3</Hero>));
    expect(screen.getByText('photo 3')).toBeTruthy();
    expect(screen.getByText('photo 3').getAttribute('style')).not.toContain('view-transition-name');
  });

  it('does not start a flight on pop when the page below has no hero of the tag', async () => {
    const flights = installViewTransitions();
    const nav = setup();
    await act(async () => {
      void nav().push(<Hero tag="9">photo 9</Hero>);
    });
    await act(async () => nav().pop());
    expect(flights).toHaveLength(1);
  });

  it('still navigates when the transition cannot start', () => {
    setStartViewTransition(() => {
      throw new Error('not allowed now');
    });
    const nav = setup();
    act(() => void nav().push(<Hero tag="3">photo 3</Hero>));
    expect(screen.getByText('photo 3')).toBeTruthy();
    expect(takeConsoleOutput()).toEqual(['Hero flight failed: Error: not allowed now']);
  });
});
