import { getAdPlatform, type AdPlatform, type InterstitialAd } from '@/platform/ads';
import { logAnalyticsEvent } from '../../report/log';
import { interstitialUnitId } from './adUnits';
import { logAdEvent } from './logAdEvent';

export interface InterstitialAdsOptions {
  platform: () => AdPlatform;
  unitId: string;
  logEvent?: typeof logAnalyticsEvent;
  /** Where failures of a show go; the caller never sees them. */
  printError?: (...message: unknown[]) => void;
}

/**
 * One interstitial per view model (by identity), from its preload to its dispose. A closed ad
 * loads its successor at once, so the next show finds a fresh one; a failed load waits for that.
 */
export class InterstitialAds {
  private readonly ads = new Map<object, InterstitialAd>();
  private readonly logEvent: typeof logAnalyticsEvent;
  private readonly printError: (...message: unknown[]) => void;

  constructor(private readonly options: InterstitialAdsOptions) {
    this.logEvent = options.logEvent ?? logAnalyticsEvent;
    this.printError = options.printError ?? console.error;
  }

  /** Returns the model's ad; undefined in a build without an interstitial unit. */
  preloadInterstitial(model: object): InterstitialAd | undefined {
    const known = this.ads.get(model);
    if (known !== undefined) return known;
    const { unitId } = this.options;
    if (unitId === '') return undefined;
    const ad: InterstitialAd = this.options.platform().createInterstitial(unitId, (event) => {
      if (event === 'closed') ad.load();
      logAdEvent(event, 'Interstitial', unitId, this.logEvent);
    });
    this.ads.set(model, ad);
    ad.load();
    return ad;
  }

  async showInterstitialIfLoaded(model: object): Promise<void> {
    try {
      if (this.options.unitId === '') return;
      const ad = this.ads.get(model);
      if (ad === undefined) throw new Error('No interstitial was preloaded for this model');
      if (await ad.isLoaded()) await ad.show();
    } catch (error) {
      this.printError('Showing an interstitial failed:', error);
    }
  }

  disposeInterstitial(model: object): void {
    const ad = this.ads.get(model);
    this.ads.delete(model);
    ad?.dispose();
  }
}

let shared: InterstitialAds | undefined;

/** The app's one table, on the process-wide ad service and the build's interstitial unit. */
export function interstitialAds(): InterstitialAds {
  shared ??= new InterstitialAds({ platform: getAdPlatform, unitId: interstitialUnitId() });
  return shared;
}

/** What a model that may show an interstitial after an add asks of the ads, keyed by itself. */
export interface InterstitialHooks {
  preloadInterstitial(model: object): unknown;
  showInterstitialIfLoaded(model: object): Promise<void>;
  disposeInterstitial(model: object): void;
}

/** The models' hooks on the app's one table. */
export const appInterstitials: InterstitialHooks = {
  preloadInterstitial: (model) => interstitialAds().preloadInterstitial(model),
  showInterstitialIfLoaded: (model) => interstitialAds().showInterstitialIfLoaded(model),
  disposeInterstitial: (model) => interstitialAds().disposeInterstitial(model),
};
