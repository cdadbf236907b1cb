// Ad unit ids and test-device ids are build settings. A build without a unit id shows no ad in
// that placement and asks the ad service for nothing there.

export type BannerPlacementName = 'home' | 'detail' | 'rss' | 'search';

function buildText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Each name is spelled out so that the bundler can put the build's value in its place. */
export function bannerUnitId(placement: BannerPlacementName): string {
  switch (placement) {
    case 'home':
      return buildText(import.meta.env?.VITE_ADMOB_BANNER_HOME);
    case 'detail':
      return buildText(import.meta.env?.VITE_ADMOB_BANNER_DETAIL);
    case 'rss':
      return buildText(import.meta.env?.VITE_ADMOB_BANNER_RSS);
    case 'search':
      return buildText(import.meta.env?.VITE_ADMOB_BANNER_SEARCH);
  }
}

export function interstitialUnitId(): string {
  return buildText(import.meta.env?.VITE_ADMOB_INTERSTITIAL);
}

/** Comma-separated in the build setting. */
export function testDeviceIds(): string[] {
  return buildText(import.meta.env?.VITE_ADMOB_TEST_DEVICE_IDS)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}
