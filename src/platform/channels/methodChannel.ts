import { registerPlugin } from '@capacitor/core';

export type ChannelArguments = Record<string, unknown> | null;

/** One named channel to the platform: method calls with a map of arguments or none. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: ChannelArguments): Promise<unknown>;
}

/** The platform has no handler for the channel or the method. */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';

  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

export const channelNames = {
  filePath: 'me.kestrune.corvane/filePath',
  intent: 'me.kestrune.corvane/intent',
  downloadNotification: 'me.kestrune.corvane/downloadNotification',
} as const;

export type ChannelName = (typeof channelNames)[keyof typeof channelNames];

/** Native side of each channel: one Capacitor plugin, one plugin method per channel method. */
export const channelPlugins: Record<ChannelName, string> = {
  [channelNames.filePath]: 'FilePath',
  [channelNames.intent]: 'Intent',
  [channelNames.downloadNotification]: 'DownloadNotification',
};

/**
 * Capacitor plugin calls always resolve with an object, so the native side answers
 * `{ value: answer }`; an empty object stands for a null answer.
 */
export interface ChannelAnswer {
  value?: unknown;
}

type ChannelPlugin = Record<string, (options?: Record<string, unknown>) => Promise<ChannelAnswer>>;

// Capacitor warns when a plugin is registered twice, so each is registered once per process.
const registeredPlugins = new Map<string, ChannelPlugin>();

function channelPlugin(name: ChannelName): ChannelPlugin {
  const pluginName = channelPlugins[name];
  let plugin = registeredPlugins.get(pluginName);
  if (plugin === undefined) {
    plugin = registerPlugin<ChannelPlugin>(pluginName);
    registeredPlugins.set(pluginName, plugin);
  }
  return plugin;
}

export class CapacitorMethodChannel implements MethodChannel {
  constructor(readonly name: ChannelName) {}

  async invokeMethod(method: string, args?: ChannelArguments): Promise<unknown> {
    const call = channelPlugin(this.name)[method];
    if (call === undefined) throw new MissingPluginError(this.name, method);
    const answer = await call(args ?? undefined);
    return answer?.value ?? null;
  }
}

/** A platform without a native side for the channel, the browser for one. */
export class UnavailableMethodChannel implements MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string): Promise<unknown> {
    return Promise.reject(new MissingPluginError(this.name, method));
  }
}

export interface RecordedCall {
  method: string;
  args: ChannelArguments | undefined;
}

type Responder = (args: ChannelArguments | undefined) => unknown;

/**
 * The tests' channel: records every call and answers from the responders it was given;
 * a method without a responder fails as a platform without a handler does.
 */
export class RecordingMethodChannel implements MethodChannel {
  readonly calls: RecordedCall[] = [];
  private readonly responders = new Map<string, Responder>();

  constructor(readonly name: string) {}

  answer(method: string, responder: Responder): this {
    this.responders.set(method, responder);
    return this;
  }

  async invokeMethod(method: string, args?: ChannelArguments): Promise<unknown> {
    this.calls.push({ method, args: args === undefined ? undefined : structuredClone(args) });
    const responder = this.responders.get(method);
    if (responder === undefined) throw new MissingPluginError(this.name, method);
    return await responder(args);
  }
}
