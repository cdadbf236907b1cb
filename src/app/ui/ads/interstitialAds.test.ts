/*
 * Runs the interstitial table, the event mapping and the banner placement against a
 * StandInAdPlatform that keeps its calls in `calls`. Events come back through the callbacks the
 * classes register, and the tests compare both sides: what was asked of the platform and what
 * reached the analytics log. Loads report later than the call that starts them, so a test awaits
 * `settle` before it looks at their outcome. Nothing is shared between tests; each builds its own
 * platform and log.
 */
import { describe, expect, it } from 'vitest';
import { StandInAdPlatform, type AdEvent } from '@/platform/ads';
import { BannerPlacement, unloadedBannerHeightPx } from './bannerPlacement';
import { InterstitialAds } from './interstitialAds';
import { adUsageEvent } from './logAdEvent';

const unitId = 'interstitial-unit';

/**
 * With `fill` false the platform's loads fail. The arrays are filled by reference, so a test can
 * read them after later calls without asking for them again.
 */
function setUp(fill = true) {
  const platform = new StandInAdPlatform({ fill });
  const events: [string, Record<string, unknown> | undefined][] = [];
  const printed: unknown[][] = [];
  const ads = new InterstitialAds({
    platform: () => platform,
    unitId,
    logEvent: (name, params) => events.push([name, params]),
    printError: (...message) => printed.push(message),
  });
  return { platform, ads, events, printed };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives pending ad events
 * their turn before the expectations run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const interstitial = { ad_type: 'Interstitial', ad_id: unitId };

describe('interstitial ads', () => {
  // The second load comes from the `closed` callback, not from another preload. That callback
  // calls `load` before it logs, yet `ad_loaded` is expected after `ad_closed`: the order holds
  // because a load reports its result after the callback has returned.
  it('preloads once per model, shows when loaded and loads the next one after closing', async () => {
    const { platform, ads, events } = setUp();
    const model = {};
    const first = ads.preloadInterstitial(model);
    expect(ads.preloadInterstitial(model)).toBe(first);
    await settle();

    await ads.showInterstitialIfLoaded(model);
    await settle();
    expect(platform.calls.map((c) => c.call)).toEqual([
      'loadInterstitial',
      'showInterstitial',
      'loadInterstitial',
    ]);
    expect(events).toEqual([
      ['ad_loaded', interstitial],
      ['ad_opened', interstitial],
      ['ad_closed', interstitial],
      ['ad_loaded', interstitial],
    ]);
  });

  // Two empty objects are still two keys, since the table compares models by identity. The last
  // load follows the show of `rss`, so disposing `list` must leave the other ad's callback
  // working. There is no `settle` after the show: the ad has to be closed by the time the show's
  // promise resolves.
  it('keeps one ad per model', async () => {
    const { platform, ads } = setUp();
    const [list, rss] = [{}, {}];
    ads.preloadInterstitial(list);
    ads.preloadInterstitial(rss);
    await settle();
    ads.disposeInterstitial(list);
    await ads.showInterstitialIfLoaded(rss);
    expect(platform.calls.map((c) => c.call)).toEqual([
      'loadInterstitial',
      'loadInterstitial',
      'disposeInterstitial',
      'showInterstitial',
      'loadInterstitial',
    ]);
  });

  // A failed ad stays in the table, so the show finds it, sees that it isn't loaded and returns
  // without an error, hence the empty `printed`. Just a `closed` event starts another load, and an
  // ad that was never shown sends none.
  it('shows nothing after a failed load and does not retry on its own', async () => {
    const { platform, ads, events, printed } = setUp(false);
    const model = {};
    ads.preloadInterstitial(model);
    await settle();
    await ads.showInterstitialIfLoaded(model);
    await settle();
    expect(platform.calls.map((c) => c.call)).toEqual(['loadInterstitial']);
    expect(events).toEqual([['ad_load_failed', interstitial]]);
    expect(printed).toEqual([]);
  });

  // Unlike a failed load, a missing entry throws inside the show, which catches it and prints it;
  // the caller's promise still resolves. The two prints are one for the disposed model and one for
  // a fresh object that was never a key.
  it('only prints the failure when the model has no ad (never preloaded or disposed)', async () => {
    const { platform, ads, events, printed } = setUp();
    const model = {};
    ads.preloadInterstitial(model);
    await settle();
    ads.disposeInterstitial(model);
    await expect(ads.showInterstitialIfLoaded(model)).resolves.toBeUndefined();
    await expect(ads.showInterstitialIfLoaded({})).resolves.toBeUndefined();
    expect(printed).toHaveLength(2);
    expect(platform.calls.map((c) => c.call)).toEqual(['loadInterstitial', 'disposeInterstitial']);
    expect(events).toEqual([['ad_loaded', interstitial]]);
  });

  // The unit check in the show comes before the table lookup, so the entry that preload never made
  // doesn't count as a failure.
  it('asks the ad service for nothing in a build without an interstitial unit', async () => {
    const platform = new StandInAdPlatform();
    const ads = new InterstitialAds({ platform: () => platform, unitId: '' });
    const model = {};
    expect(ads.preloadInterstitial(model)).toBeUndefined();
    await ads.showInterstitialIfLoaded(model);
    expect(platform.calls).toEqual([]);
  });
});

describe('ad usage events', () => {
  // Rows with undefined are events without an entry in the mapping; `logAdEvent` skips the log for
  // these.
  it.each<[AdEvent, string | undefined]>([
    ['loaded', 'ad_loaded'],
    ['opened', 'ad_opened'],
    ['closed', 'ad_closed'],
    ['failedToLoad', 'ad_load_failed'],
    ['rewarded', 'ad_rewarded'],
    ['clicked', undefined],
    ['impression', undefined],
    ['failedToShow', undefined],
  ])('%s -> %s', (event, usageEvent) => {
    expect(adUsageEvent(event)).toBe(usageEvent);
  });
});

describe('banner placement', () => {
  it('grows from a hairline to the banner height once and never shrinks back', async () => {
    const platform = new StandInAdPlatform({ bannerHeightPx: 56 });
    const events: string[] = [];
    const placement = new BannerPlacement(
      () => platform,
      'banner-unit',
      (name) => events.push(name),
    );
    let notifications = 0;
    placement.addListener(() => notifications++);
    expect(placement.heightPx).toBe(unloadedBannerHeightPx);

    // The repeated start must not ask for a second banner, and the fraction of the width is cut
    // rather than rounded: 411.7 reaches the platform as 411.
    placement.start(411.7);
    placement.start(411.7);
    await settle();
    expect(placement.heightPx).toBe(56);
    expect(notifications).toBe(1);
    expect(platform.calls).toEqual([{ call: 'showBanner', unitId: 'banner-unit', widthPx: 411 }]);
    expect(events).toEqual(['ad_loaded']);

    placement.dispose();
    expect(platform.calls.at(-1)).toEqual({ call: 'disposeBanner', unitId: 'banner-unit' });
  });

  // The failure is logged but leaves the height alone, so a slot without an ad takes up no banner
  // space.
  it('stays a hairline when the banner never loads', async () => {
    const platform = new StandInAdPlatform({ fill: false });
    const events: string[] = [];
    const placement = new BannerPlacement(
      () => platform,
      'banner-unit',
      (name) => events.push(name),
    );
    placement.start(360);
    await settle();
    expect([placement.isLoaded, placement.heightPx]).toEqual([false, unloadedBannerHeightPx]);
    expect(events).toEqual(['ad_load_failed']);
  });
});
