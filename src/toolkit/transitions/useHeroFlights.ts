import { useContext } from 'react';
import { HeroScope } from './HeroScope';

/** Whether a hero flight is on screen, and its changes (told synchronously, before a flight starts). */
export interface HeroFlights {
  isFlying(): boolean;
  onFlightsChanged(listener: () => void): () => void;
}

const noFlights: HeroFlights = { isFlying: () => false, onFlightsChanged: () => () => undefined };

/**
 * The hero flights of the navigator around the caller. The browser draws a flight from snapshots of
 * the pages; a big picture drawn into a snapshot stays decoded in the renderer long after the flight
 * (tens of MB per flight on a phone), so such pictures step aside while a flight is on screen.
 */
export function useHeroFlights(): HeroFlights {
  return useContext(HeroScope)?.registry ?? noFlights;
}
