import type {
  AdEventListener,
  AdPlatform,
  BannerAd,
  BannerRequest,
  InterstitialAd,
} from './adPlatform';

export type AdCall =
  | { call: 'initialize'; testDeviceIds: string[] }
  | { call: 'loadInterstitial' | 'showInterstitial' | 'disposeInterstitial'; unitId: string }
  | { call: 'showBanner'; unitId: string; widthPx: number }
  | { call: 'disposeBanner'; unitId: string };

export interface StandInAdOptions {
  /** Whether loads succeed; without fill every load answers `failedToLoad`. */
  fill?: boolean;
  bannerHeightPx?: number;
}

/**
 * Ads where AdMob does not run (the browser, tests): loads answer on the next turn with the
 * events AdMob would send, a shown interstitial opens and closes at once, and every call is
 * recorded in `calls`.
 */
export class StandInAdPlatform implements AdPlatform {
  readonly calls: AdCall[] = [];
  fill: boolean;
  private readonly bannerHeightPx: number;

  constructor(options: StandInAdOptions = {}) {
    this.fill = options.fill ?? true;
    this.bannerHeightPx = options.bannerHeightPx ?? 50;
  }

  initialize(testDeviceIds: readonly string[]): Promise<void> {
    this.calls.push({ call: 'initialize', testDeviceIds: [...testDeviceIds] });
    return Promise.resolve();
  }

  createInterstitial(unitId: string, onEvent: AdEventListener): InterstitialAd {
    let loaded = false;
    let disposed = false;
    const emit: AdEventListener = (event) => {
      if (!disposed) onEvent(event);
    };
    return {
      load: () => {
        this.calls.push({ call: 'loadInterstitial', unitId });
        const fill = this.fill;
        queueMicrotask(() => {
          loaded = fill;
          emit(fill ? 'loaded' : 'failedToLoad');
        });
      },
      isLoaded: () => Promise.resolve(loaded && !disposed),
      show: () => {
        this.calls.push({ call: 'showInterstitial', unitId });
        if (!loaded || disposed) {
          emit('failedToShow');
          return Promise.resolve();
        }
        loaded = false;
        emit('opened');
        emit('impression');
        emit('closed');
        return Promise.resolve();
      },
      dispose: () => {
        this.calls.push({ call: 'disposeInterstitial', unitId });
        disposed = true;
      },
    };
  }

  showBanner(request: BannerRequest): BannerAd {
    const { unitId, widthPx } = request;
    this.calls.push({ call: 'showBanner', unitId, widthPx });
    let disposed = false;
    const fill = this.fill;
    queueMicrotask(() => {
      if (disposed) return;
      if (!fill) {
        request.onEvent('failedToLoad');
        return;
      }
      request.onSize({ widthPx, heightPx: this.bannerHeightPx });
      request.onEvent('loaded');
      request.onEvent('impression');
    });
    return {
      dispose: () => {
        if (disposed) return;
        disposed = true;
        this.calls.push({ call: 'disposeBanner', unitId });
      },
    };
  }
}
