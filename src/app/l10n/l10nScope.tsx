import { createContext, useContext, type ReactNode } from 'react';

import type { L10n } from './l10n';

const L10nContext = createContext<L10n | undefined>(undefined);

/** Provides the catalogue of the app's language to every screen below it. */
export function L10nScope({ l10n, children }: { l10n: L10n; children: ReactNode }) {
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The catalogue above this component; a component outside the scope is a programming error. */
export function useL10n(): L10n {
  const l10n = useContext(L10nContext);
  if (l10n === undefined) throw new Error('useL10n() needs an L10nScope above the component');
  return l10n;
}

/** The catalogue above this component, if any: for shared views also shown outside the app. */
export function useOptionalL10n(): L10n | undefined {
  return useContext(L10nContext);
}
