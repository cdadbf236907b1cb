export { startServer, startServers, findQbittorrent } from './server';
export {
  labVersions,
  selectedLabVersion,
  labCacheDir,
  labVersionVariable,
  isLabVersion,
  type LabVersion,
} from './versions';
export type { LabServer, ServerOptions } from './server';
export { createLabApi } from './api';
export type { LabApi, LabResponse, LabTorrentInfo, Query } from './api';
export { stopAll, labDirPrefix, makeLabDir, removeLabDir } from './cleanup';
export { fingerprintSha256 } from './certificate';
export { makeTorrent, magnetLink, fakeInfoHash } from './torrent';
export type { MadeTorrent, TorrentSpec, TorrentFileSpec } from './torrent';
export { bencode } from './bencode';
export type { BencodeValue } from './bencode';
export {
  seedTorrent,
  seedSampleContent,
  startLiveSwarm,
  addMagnet,
  waitForTorrent,
  stoppedState,
  stoppedStateName,
  stopTorrents,
  startTorrents,
  acceptedLoginReply,
  refusedLoginText,
  sessionCookieName,
} from './content';
export type { SampleContent, SeedOptions, LiveSwarm } from './content';
export { waitFor } from './waitFor';
export { startFeedServer, defaultFeedName, addFetchedFeed, serverFeeds } from './feeds';
export type { FeedServer, FeedItem, FeedFault, ServerFeed } from './feeds';
export { installUntilListed, startPluginServer } from './plugins';
export type { PluginServer, PluginServerOptions } from './plugins';
