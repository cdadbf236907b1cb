import { Capacitor } from '@capacitor/core';
import type { AdPlatform } from './adPlatform';
import { CapacitorAdPlatform } from './capacitorAdPlatform';
import { StandInAdPlatform } from './standInAdPlatform';

export type { AdEvent, AdPlatform, BannerAd, InterstitialAd } from './adPlatform';
export { StandInAdPlatform } from './standInAdPlatform';

let current: AdPlatform | undefined;

/** The process-wide ad service: AdMob on phones, the stand-in elsewhere. */
export function getAdPlatform(): AdPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorAdPlatform() : new StandInAdPlatform();
  return current;
}
