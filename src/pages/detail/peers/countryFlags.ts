// Each flag is a file of its own, fetched when a row first shows it: a torrent's peers come from
// a few countries, and the list of files costs the peers tab a few kilobytes.
const flagFiles = import.meta.glob<string>('/node_modules/country-flag-icons/3x2/*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
  exhaustive: true,
});

let flagsByCode: Map<string, string> | undefined;

/**
 * The image of a country code as the server sends it (lower case, as its GeoIP database gives
 * it); none for a code that has no flag, so that the row shows nothing there.
 */
export function countryFlagUrl(code: string | undefined): string | undefined {
  if (code === undefined || code === '') return undefined;
  flagsByCode ??= new Map(
    Object.entries(flagFiles).map(([path, url]) => [
      path.slice(path.lastIndexOf('/') + 1, -'.svg'.length).toLowerCase(),
      url,
    ]),
  );
  return flagsByCode.get(code);
}
