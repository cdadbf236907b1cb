import { Capacitor } from '@capacitor/core';
import { createCapacitorPreferenceStore } from './capacitorPreferenceStore';
import type { PreferenceStore } from './preferenceStore';
import { createWebPreferenceStore } from './webPreferenceStore';

let shared: PreferenceStore | undefined;

/** The preference store of this platform, chosen on first use. */
export function platformPreferenceStore(): PreferenceStore {
  shared ??= Capacitor.isNativePlatform()
    ? createCapacitorPreferenceStore()
    : createWebPreferenceStore();
  return shared;
}
