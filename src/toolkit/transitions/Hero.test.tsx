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
  /** Visibility of each hero's page when the transition started, by the hero's text. */
  pagesBefore: Record<string, string>;
  /** The flight's own style rules while it runs. */
  style: string;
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
  const pages = () =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')].map((e) => [
        e.textContent ?? '',
        getComputedStyle(e.closest('[data-route-id]') as Element).visibility,
      ]),
    );
  setStartViewTransition((update) => {
    const flight: Flight = {
      namesBefore: names(),
      namesAfter: {},
      pagesBefore: pages(),
      style: [...document.head.querySelectorAll('style')].map((s) => s.textContent).join('\n'),
    };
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
    // The new page is rendered before the flight starts, invisible until the flight shows it.
    expect(flights[0]?.pagesBefore['photo 3']).toBe('hidden');
    expect(getComputedStyle(screen.getByText('photo 3').closest('[data-route-id]') as Element).visibility).toBe('visible');
    // Only the tile with a partner flies.
    expect(flights[0]?.namesBefore).toEqual({ 'tile 3': 'hero-3' });
    // Afterwards only the destination carries the name, so it is unique in the new picture.
    expect(flights[0]?.namesAfter).toEqual({ 'photo 3': 'hero-3' });

    await act(async () => nav().pop());
    expect(flights[1]?.namesBefore).toEqual({ 'photo 3': 'hero-3' });
    expect(flights[1]?.namesAfter).toEqual({ 'tile 3': 'hero-3' });
    // Names are cleared once the flight is over.
    expect(document.querySelectorAll('[style*="view-transition-name"]')).toHaveLength(0);
  });

  it('morphs one picture: the new page\'s on push, the old page\'s on pop, the other never shows', async () => {
    const flights = installViewTransitions();
    const nav = setup();
    await act(async () => {
      void nav().push(<Hero tag="3">photo 3</Hero>);
    });
    await act(async () => nav().pop());
    expect(flights[0]?.style).toContain('::view-transition-old(hero-3){animation:none;opacity:0}');
    expect(flights[0]?.style).toContain('::view-transition-new(hero-3){animation:none;opacity:1;width:100%;height:100%;object-fit:cover}');
    expect(flights[1]?.style).toContain('::view-transition-new(hero-3){animation:none;opacity:0}');
    expect(flights[1]?.style).toContain('::view-transition-old(hero-3){animation:none;opacity:1;width:100%;height:100%;object-fit:cover}');
    // The flight's rules go with it.
    expect(document.head.innerHTML).not.toContain('view-transition');
  });

  it('shows a pushed page without a partner hero at once, with its own page transition', async () => {
    const flights = installViewTransitions();
    const nav = setup();
    await act(async () => {
      void nav().push(<p>about</p>);
    });
    expect(flights).toHaveLength(0);
    const layer = screen.getByText('about').closest('[data-route-id]');
    expect(layer?.getAttribute('aria-hidden')).toBeNull();
    expect(getComputedStyle(layer as Element).visibility).toBe('visible');
  });

  it('changes pages at once where the View Transitions API is missing', () => {
    const nav = setup();
    act(() => void nav().push(<Hero tag="3">photo 3</Hero>));
    expect(screen.getByText('photo 3')).toBeTruthy();
    expect(screen.getByText('photo 3').getAttribute('style')).not.toContain('view-transition-name');
  });

  it('does not start a flight when the other page has no hero of the tag', async () => {
    const flights = installViewTransitions();
    const nav = setup();
    await act(async () => {
      void nav().push(<Hero tag="9">photo 9</Hero>);
    });
    await act(async () => nav().pop());
    expect(flights).toHaveLength(0);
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
