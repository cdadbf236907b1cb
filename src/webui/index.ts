export { WebUiClient, webUiClient, type TorrentFileContent } from './webUiClient';
export { ApiError, HttpRequestError } from './httpErrors';
export { ReplyHeaders } from './httpReply';
