/** What an ad reports over its life; the app logs some of these as usage events. */
export type AdEvent =
  | 'loaded'
  | 'failedToLoad'
  | 'opened'
  | 'closed'
  | 'failedToShow'
  | 'impression'
  | 'clicked'
  | 'rewarded';

export type AdEventListener = (event: AdEvent) => void;

export interface BannerSize {
  widthPx: number;
  heightPx: number;
}

/** One full-screen ad: loads, says whether it is ready, shows, and is thrown away. */
export interface InterstitialAd {
  /** Starts loading; the outcome arrives as a `loaded` or `failedToLoad` event. */
  load(): void;
  isLoaded(): Promise<boolean>;
  show(): Promise<void>;
  dispose(): void;
}

export interface BannerAd {
  dispose(): void;
}

export interface BannerRequest {
  unitId: string;
  /** The width the placement offers, in whole CSS pixels. */
  widthPx: number;
  onEvent: AdEventListener;
  onSize: (size: BannerSize) => void;
}

/** The ad service (AdMob on phones, a stand-in that answers the same events elsewhere). */
export interface AdPlatform {
  initialize(testDeviceIds: readonly string[]): Promise<void>;
  createInterstitial(unitId: string, onEvent: AdEventListener): InterstitialAd;
  showBanner(request: BannerRequest): BannerAd;
}
