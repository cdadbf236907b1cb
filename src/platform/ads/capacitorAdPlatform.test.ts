/*
 * Drives the ad platform through a fake AdMob plugin: a test calls the platform, sends plugin
 * events by hand, and compares the recorded plugin calls with what each ad or banner heard. Plugin
 * events are shared by name rather than sent to one ad, so the tests pin down who gets them: the
 * interstitial that asked last, and the banner now on top.
 */
import type { AdMobPlugin } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import type { AdEvent, BannerSize } from './adPlatform';
import { CapacitorAdPlatform } from './capacitorAdPlatform';

/** AdMob's plugin as the platform sees it: calls recorded, events sent by the test. */
class FakeAdMob {
  readonly calls: [string, unknown][] = [];
  private readonly listeners = new Map<string, ((data: unknown) => void)[]>();

  /**
   * Holds just the plugin methods listed here; the cast hides that from the compiler, so a
   * platform that starts calling another one fails at run time until it is added.
   */
  readonly plugin = {
    initialize: (options: unknown) => this.record('initialize', options),
    prepareInterstitial: (options: unknown) => this.record('prepareInterstitial', options),
    showInterstitial: () => this.record('showInterstitial', undefined),
    showBanner: (options: unknown) => this.record('showBanner', options),
    removeBanner: () => this.record('removeBanner', undefined),
    // Subscriptions are left out of `calls`, so the exact call lists below need not mention them.
    // `remove` does nothing: a listener stays reachable, and silence after a dispose has to come
    // from the platform itself.
    addListener: (name: string, listener: (data: unknown) => void) => {
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  } as unknown as AdMobPlugin;

  /**
   * Runs the listeners synchronously, so a test can check the outcome on its next line. An event
   * without listeners is dropped.
   */
  emit(name: string, data?: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener(data);
  }

  private record(name: string, args: unknown): Promise<never> {
    this.calls.push([name, args]);
    // The plugin's own answers carry nothing the platform reads; events do.
    return new Promise<never>(() => undefined);
  }
}

function setUp() {
  const admob = new FakeAdMob();
  return { admob, platform: new CapacitorAdPlatform(admob.plugin) };
}

function recorder() {
  const events: AdEvent[] = [];
  return { events, onEvent: (event: AdEvent) => events.push(event) };
}

describe('AdMob interstitials', () => {
  it('sends each event to the ad that last asked, and only one ad is loaded at a time', async () => {
    const { admob, platform } = setUp();
    const [a, b] = [recorder(), recorder()];
    const adA = platform.createInterstitial('unit-a', a.onEvent);
    const adB = platform.createInterstitial('unit-b', b.onEvent);

    adA.load();
    admob.emit('interstitialAdLoaded', { adUnitId: 'unit-a' });
    expect(await adA.isLoaded()).toBe(true);

    adB.load();
    // Asking for B already takes the loaded state from A, before any answer for B has come.
    expect(await adA.isLoaded()).toBe(false);
    // This event carries no unit id, so it can only be credited by who asked last, here B.
    admob.emit('interstitialAdFailedToLoad', { code: 3, message: 'No fill' });
    expect([a.events, b.events]).toEqual([['loaded'], ['failedToLoad']]);
    expect(await adB.isLoaded()).toBe(false);
    expect(admob.calls).toEqual([
      ['prepareInterstitial', { adId: 'unit-a' }],
      ['prepareInterstitial', { adId: 'unit-b' }],
    ]);
  });

  it('is no longer loaded once shown, and reports opening and closing', async () => {
    const { admob, platform } = setUp();
    const a = recorder();
    const ad = platform.createInterstitial('unit-a', a.onEvent);
    ad.load();
    admob.emit('interstitialAdLoaded');
    // Not awaited, because the fake's `showInterstitial` answer never settles. The next check
    // therefore shows that the call itself uses the ad up, before the plugin reports it as showed.
    void ad.show();
    expect(await ad.isLoaded()).toBe(false);
    admob.emit('interstitialAdShowed');
    admob.emit('interstitialAdDismissed');
    expect(a.events).toEqual(['loaded', 'opened', 'closed']);
  });

  it('hears nothing after it was disposed', async () => {
    const { admob, platform } = setUp();
    const a = recorder();
    const ad = platform.createInterstitial('unit-a', a.onEvent);
    ad.load();
    ad.dispose();
    // The load was already under way when the ad was disposed; its late outcome must neither reach
    // the listener nor mark the ad as loaded.
    admob.emit('interstitialAdLoaded');
    expect(a.events).toEqual([]);
    expect(await ad.isLoaded()).toBe(false);
  });
});

describe('AdMob banners', () => {
  function bannerRequest(unitId: string) {
    const events: AdEvent[] = [];
    const sizes: BannerSize[] = [];
    return {
      events,
      sizes,
      request: {
        unitId,
        widthPx: 412,
        onEvent: (event: AdEvent) => events.push(event),
        onSize: (size: BannerSize) => sizes.push(size),
      },
    };
  }

  it('brings back the banner of the page below when the page over it closes', () => {
    const { admob, platform } = setUp();
    const home = bannerRequest('home-unit');
    const detail = bannerRequest('detail-unit');
    const homeBanner = platform.showBanner(home.request);
    const detailBanner = platform.showBanner(detail.request);
    // Sent while the detail banner is on top, so the size and this load belong to it alone; the
    // home banner hears its single `loaded` only after it is back.
    admob.emit('bannerAdSizeChanged', { width: 412, height: 64 });
    admob.emit('bannerAdLoaded');

    detailBanner.dispose();
    admob.emit('bannerAdLoaded');
    homeBanner.dispose();
    // A second dispose must be harmless: the call list below ends with one `removeBanner`, not
    // two.
    homeBanner.dispose();

    expect(detail.sizes).toEqual([{ widthPx: 412, heightPx: 64 }]);
    expect([home.events, detail.events]).toEqual([['loaded'], ['loaded']]);
    const shownUnits = admob.calls.map(([call, args]) =>
      call === 'showBanner' ? (args as { adId: string }).adId : call,
    );
    // Closing the top banner asks for the one below again, with no removal in between;
    // `removeBanner` comes only when no banner is left.
    expect(shownUnits).toEqual(['home-unit', 'detail-unit', 'home-unit', 'removeBanner']);
    expect(admob.calls[0]?.[1]).toMatchObject({
      adSize: 'ADAPTIVE_BANNER',
      position: 'BOTTOM_CENTER',
    });
  });

  it('removes nothing when a covered page goes first', () => {
    const { admob, platform } = setUp();
    const homeBanner = platform.showBanner(bannerRequest('home-unit').request);
    platform.showBanner(bannerRequest('detail-unit').request);
    // The detail banner is still the one on screen, so disposing the covered one must cause no
    // plugin call at all.
    homeBanner.dispose();
    expect(admob.calls.map(([call]) => call)).toEqual(['showBanner', 'showBanner']);
  });

  it('initialises with the test devices', () => {
    const { admob, platform } = setUp();
    void platform.initialize(['device-1']);
    expect(admob.calls).toEqual([['initialize', { testingDevices: ['device-1'] }]]);
  });
});
