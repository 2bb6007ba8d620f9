import { createContext } from 'react';
import type { HeroRegistry } from '../transitions/HeroRegistry';

/** The navigator's hero registry, handed to every route. */
export const HeroRegistryContext = createContext<HeroRegistry | null>(null);
