import { useEffect, useState } from 'react';

export type FlagLookup = (code: string | undefined) => string | undefined;

/**
 * The flag images' lookup, loaded the first time the peers tab shows flags: the detail screen's
 * other tabs, and peers shown by country name, never need it. Undefined until it has loaded.
 */
export function useCountryFlags(enabled: boolean): FlagLookup | undefined {
  const [lookup, setLookup] = useState<FlagLookup>();
  useEffect(() => {
    if (!enabled || lookup !== undefined) return;
    let live = true;
    import('./countryFlags').then(
      (flags) => {
        if (live) setLookup(() => flags.countryFlagUrl);
      },
      // Rows without flags are the worst a missing chunk does.
      (error: unknown) => console.error('The flag images could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [enabled, lookup]);
  return lookup;
}
