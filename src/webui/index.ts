export {
  WebUiClient,
  webUiClient,
  type WebUiClientOptions,
  type TorrentFileContent,
  type AddedTorrents,
} from './webUiClient';
export { defaultTimeouts } from './webUiCore';
export {
  ApiError,
  HttpRequestError,
  NoServerError,
  WebUiConversionError,
  type HttpRequestErrorKind,
  type SentRequest,
} from './httpErrors';
export { ReplyHeaders, type HttpReply } from './httpReply';
export { logHttp } from './httpTrace';
export { searchResultsPageSize } from './rssSearchEndpoints';
