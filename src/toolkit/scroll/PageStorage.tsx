import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values that outlive the elements that wrote them, for as long as the page that holds them. */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** Gives the elements below a storage bucket that lives as long as this element. */
export function PageStorage({ children }: { children?: ReactNode }) {
  const [bucket] = useState(() => new PageStorageBucket());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The nearest page's storage bucket, or null outside one. */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(PageStorageContext);
}
