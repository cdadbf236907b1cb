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

/** The platform's side of a channel: its Capacitor plugin on phones, none in the browser. */
export function platformChannel(name: ChannelName): MethodChannel {
  return Capacitor.isNativePlatform()
    ? new CapacitorMethodChannel(name)
    : new UnavailableMethodChannel(name);
}
