import { Capacitor } from '@capacitor/core';
import {
  CapacitorMethodChannel,
  UnavailableMethodChannel,
  type ChannelName,
  type MethodChannel,
} from './methodChannel';

export * from './methodChannel';
export { getFileInfo, type SharedFileInfo } from './filePathChannel';
export { isLaunchedFormHistory } from './intentChannel';

/** The native side of a channel on phones; undefined where the app runs without one. */
export function nativeChannel(name: ChannelName): MethodChannel | undefined {
  return Capacitor.isNativePlatform() ? new CapacitorMethodChannel(name) : undefined;
}

/** The platform's side of a channel: its Capacitor plugin on phones, none in the browser. */
export function platformChannel(name: ChannelName): MethodChannel {
  return nativeChannel(name) ?? new UnavailableMethodChannel(name);
}
