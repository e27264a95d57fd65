import { createContext, type ReactNode, useContext } from 'react';

const ShownContext = createContext(true);

/** False inside a page covered by another or a hidden tab: laid out and kept, but not on screen. */
export function useShown(): boolean {
  return useContext(ShownContext);
}

/** Marks `children` as off screen while `shown` is false; inside a scope that is off screen they are too. */
export function ShownScope({ shown, children }: { shown: boolean; children?: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}
