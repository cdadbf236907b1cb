export { BannerAd, type BannerAdProps } from './BannerAd';
export {
  bannerUnitId,
  interstitialUnitId,
  testDeviceIds,
  type BannerPlacementName,
} from './adUnits';
export { BannerPlacement, unloadedBannerHeightPx } from './bannerPlacement';
export {
  disposeInterstitial,
  InterstitialAds,
  interstitialAds,
  preloadInterstitial,
  showInterstitialIfLoaded,
} from './interstitialAds';
export { adUsageEvent, logAdEvent } from './logAdEvent';
