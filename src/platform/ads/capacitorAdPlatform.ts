import { registerPlugin } from '@capacitor/core';
import type {
  AdMobPlugin,
  BannerAdOptions,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdEvent,
  AdEventListener,
  AdPlatform,
  BannerAd,
  BannerRequest,
  InterstitialAd,
} from './adPlatform';

// The plugin's event names, spelled as it sends them; its enums live in the package entry,
// which would register the plugin a second time with a web fallback.
const interstitialEvents: [InterstitialAdPluginEvents, AdEvent][] = [
  ['interstitialAdLoaded' as InterstitialAdPluginEvents, 'loaded'],
  ['interstitialAdFailedToLoad' as InterstitialAdPluginEvents, 'failedToLoad'],
  ['interstitialAdShowed' as InterstitialAdPluginEvents, 'opened'],
  ['interstitialAdDismissed' as InterstitialAdPluginEvents, 'closed'],
  ['interstitialAdFailedToShow' as InterstitialAdPluginEvents, 'failedToShow'],
  ['interstitialAdImpression' as InterstitialAdPluginEvents, 'impression'],
];
const bannerEvents: [BannerAdPluginEvents, AdEvent][] = [
  ['bannerAdLoaded' as BannerAdPluginEvents, 'loaded'],
  ['bannerAdFailedToLoad' as BannerAdPluginEvents, 'failedToLoad'],
  ['bannerAdOpened' as BannerAdPluginEvents, 'opened'],
  ['bannerAdClosed' as BannerAdPluginEvents, 'closed'],
  ['bannerAdImpression' as BannerAdPluginEvents, 'impression'],
];
const bannerSizeChanged = 'bannerAdSizeChanged' as BannerAdPluginEvents.SizeChanged;

interface LiveBanner {
  request: BannerRequest;
}

/**
 * AdMob through its Capacitor plugin (phones only). The plugin holds one interstitial and one
 * banner at a time and sends its events without saying for which ad: events go to the ad that
 * last asked the plugin for something, and the banner of a page below comes back when the
 * page over it closes.
 */
export class CapacitorAdPlatform implements AdPlatform {
  private listening = false;
  private interstitialOwner: AdEventListener | undefined;
  private preparedOwner: AdEventListener | undefined;
  private readonly banners: LiveBanner[] = [];

  constructor(
    // Registered by name, without the package's entry and its web fallback.
    private readonly plugin: AdMobPlugin = registerPlugin<AdMobPlugin>('AdMob'),
  ) {}

  async initialize(testDeviceIds: readonly string[]): Promise<void> {
    await this.plugin.initialize({ testingDevices: [...testDeviceIds] });
  }

  createInterstitial(unitId: string, onEvent: AdEventListener): InterstitialAd {
    this.listen();
    let disposed = false;
    const owner: AdEventListener = (event) => {
      if (!disposed) onEvent(event);
    };
    return {
      load: () => {
        this.interstitialOwner = owner;
        this.preparedOwner = undefined;
        // The outcome also arrives as an event; the promise's own failure says nothing more.
        this.plugin.prepareInterstitial({ adId: unitId }).catch(() => undefined);
      },
      isLoaded: () => Promise.resolve(!disposed && this.preparedOwner === owner),
      show: async () => {
        this.interstitialOwner = owner;
        this.preparedOwner = undefined;
        await this.plugin.showInterstitial();
      },
      dispose: () => {
        disposed = true;
        if (this.interstitialOwner === owner) this.interstitialOwner = undefined;
        if (this.preparedOwner === owner) this.preparedOwner = undefined;
      },
    };
  }

  showBanner(request: BannerRequest): BannerAd {
    this.listen();
    const banner: LiveBanner = { request };
    this.banners.push(banner);
    this.presentBanner(banner);
    return {
      dispose: () => {
        const index = this.banners.indexOf(banner);
        if (index < 0) return;
        const wasOnTop = index === this.banners.length - 1;
        this.banners.splice(index, 1);
        if (!wasOnTop) return;
        const below = this.banners.at(-1);
        if (below === undefined) this.plugin.removeBanner().catch(() => undefined);
        else this.presentBanner(below);
      },
    };
  }

  private presentBanner(banner: LiveBanner): void {
    const options: BannerAdOptions = {
      adId: banner.request.unitId,
      adSize: 'ADAPTIVE_BANNER' as BannerAdOptions['adSize'],
      position: 'BOTTOM_CENTER' as BannerAdOptions['position'],
      margin: 0,
    };
    this.plugin.showBanner(options).catch(() => undefined);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    for (const [name, event] of interstitialEvents) {
      void this.plugin.addListener(name as InterstitialAdPluginEvents.Loaded, () => {
        if (event === 'loaded') this.preparedOwner = this.interstitialOwner;
        this.interstitialOwner?.(event);
      });
    }
    for (const [name, event] of bannerEvents) {
      void this.plugin.addListener(name as BannerAdPluginEvents.Loaded, () => {
        this.banners.at(-1)?.request.onEvent(event);
      });
    }
    void this.plugin.addListener(bannerSizeChanged, ({ width, height }) => {
      this.banners.at(-1)?.request.onSize({ widthPx: width, heightPx: height });
    });
  }
}
