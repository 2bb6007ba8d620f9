import { createContext, useContext, type ReactNode } from 'react';

/** What a screen's app bar needs to know about the page around it. */
export interface ScaffoldApi {
  /** The page offers a navigation drawer (the app bar then shows the menu button). */
  readonly hasDrawer: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldApi | null>(null);

/** Tells the elements of a page (its app bar) whether the page has a drawer and how to open it. */
export function ScaffoldScope({ value, children }: { value: ScaffoldApi; children?: ReactNode }) {
  return <ScaffoldContext.Provider value={value}>{children}</ScaffoldContext.Provider>;
}

/** The nearest page's scaffold, or null outside one. */
export function useScaffold(): ScaffoldApi | null {
  return useContext(ScaffoldContext);
}
