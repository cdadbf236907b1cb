export {
  WebUiClient,
  webUiClient,
  type TorrentFileContent,
  type AddedTorrents,
} from './webUiClient';
export { ApiError, HttpRequestError } from './httpErrors';
export { ReplyHeaders } from './httpReply';
