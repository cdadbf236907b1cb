import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Links the system hands the app: the one it was started with, and those that arrive later. */
export interface IncomingLinkSource {
  launchLink(): Promise<string | undefined>;
  /** Returns the cancel of the subscription. */
  subscribe(
    onLink: (link: string | undefined) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

/** Where the platform hands over no links. */
export const noIncomingLinks: IncomingLinkSource = {
  launchLink: () => Promise.resolve(undefined),
  subscribe: () => () => undefined,
};

/** Phones: the launch URL and the `appUrlOpen` events of the App plugin. */
export function capacitorIncomingLinks(): IncomingLinkSource {
  return {
    launchLink: async () => (await App.getLaunchUrl())?.url,
    subscribe: (onLink, onError) => {
      const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
      handle.catch(onError);
      return () => {
        void handle.then((listener) => listener.remove()).catch(() => undefined);
      };
    },
  };
}

/**
 * The browser: a magnet handler registered for this page (`navigator.registerProtocolHandler`)
 * opens it with `?link=<the link>`. The parameter is taken off the address once read, so a
 * reload does not add the same link again.
 */
export function browserIncomingLinks(location: Location, history: History): IncomingLinkSource {
  return {
    launchLink: () => {
      const url = new URL(location.href);
      const link = url.searchParams.get('link') ?? undefined;
      if (link !== undefined) {
        url.searchParams.delete('link');
        history.replaceState(history.state, '', url.pathname + url.search + url.hash);
      }
      return Promise.resolve(link === '' ? undefined : link);
    },
    subscribe: () => () => undefined,
  };
}

export function platformIncomingLinks(): IncomingLinkSource {
  if (Capacitor.isNativePlatform()) return capacitorIncomingLinks();
  if (typeof window !== 'undefined') return browserIncomingLinks(window.location, window.history);
  return noIncomingLinks;
}
