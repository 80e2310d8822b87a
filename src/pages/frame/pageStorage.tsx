import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values that views of one screen keep across their own remounts (scroll offsets), by key. */
export type PageStorage = Map<string, unknown>;

const PageStorageContext = createContext<PageStorage | null>(null);

/** One storage per screen: created with the frame, dropped with it. */
export function PageStorageScope({ children }: { children: ReactNode }) {
  const [storage] = useState<PageStorage>(() => new Map());
  return <PageStorageContext.Provider value={storage}>{children}</PageStorageContext.Provider>;
}

/** The storage of the enclosing screen (a private one outside any frame). */
export function usePageStorage(): PageStorage {
  const storage = useContext(PageStorageContext);
  const [own] = useState<PageStorage>(() => new Map());
  return storage ?? own;
}

/** A scroll offset kept under `key`, 0 when none was kept. */
export function storedOffset(storage: PageStorage, key: string): number {
  const value = storage.get(key);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
