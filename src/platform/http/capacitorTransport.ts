import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './bridgeProtocol';
import { nativeTransportFailure } from './nativeFailures';
import {
  TransportFailure,
  type HeaderList,
  type HttpTransport,
  type TransportReply,
  type TransportRequest,
} from './transport';

/**
 * Native HTTP through Capacitor's own plugin, written against its documented interface.
 *
 * What the plugin does not offer, and how this transport answers it:
 * - no hook for certificates that fail verification: such a certificate always fails here, so
 *   https profiles that trust certificates go through PinnedHttp (pinnedHttpTransport.ts);
 * - headers come back as one map, so several set-cookie lines may arrive joined by ", ";
 *   they are split again where a new cookie starts.
 */
export class CapacitorTransport implements HttpTransport {
  constructor(
    private readonly http: { request(options: HttpOptions): Promise<HttpResponse> } = CapacitorHttp,
  ) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) headers[name] = value;
    let response: HttpResponse;
    try {
      response = await this.http.request({
        url: request.url,
        method: request.method,
        headers,
        connectTimeout: request.timeouts.connectTimeoutMs,
        readTimeout: request.timeouts.receiveTimeoutMs,
        disableRedirects: true,
        responseType: 'arraybuffer',
        ...(request.body === undefined ? {} : bodyOptions(request.body, headers)),
      });
    } catch (error) {
      throw nativeTransportFailure(error);
    }
    return {
      status: response.status,
      statusText: '',
      headers: headerList(response.headers),
      ...nativeReplyBody(request, response.status, response.data),
    };
  }
}

/**
 * The reply body: a successful one with a worker to read it goes there as the base64 text the
 * plugin gave, to be decoded there; the rest is decoded here.
 */
export function nativeReplyBody(
  request: TransportRequest,
  status: number,
  data: unknown,
): Pick<TransportReply, 'body' | 'heldBody'> {
  const destination = request.bodyDestination;
  if (destination !== undefined && status >= 200 && status <= 299 && typeof data === 'string') {
    return { body: new Uint8Array(), heldBody: destination.hold({ base64: data }) };
  }
  return { body: bodyBytes(data) };
}

/** Native layers take text bodies as they are and binary bodies as base64. */
function bodyOptions(
  body: Uint8Array,
  headers: Record<string, string>,
): { data: string; dataType?: 'file' } {
  const contentType =
    Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  if (contentType.startsWith('multipart/')) return { data: bytesToBase64(body), dataType: 'file' };
  return { data: new TextDecoder().decode(body) };
}

export function headerList(headers: Record<string, string>): HeaderList {
  const list: HeaderList = [];
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'set-cookie') {
      for (const cookie of value.split(/,\s*(?=[^;,=\s]+=)/)) list.push([name, cookie]);
    } else {
      list.push([name, value]);
    }
  }
  return list;
}

/** arraybuffer replies arrive as base64 text; a JSON reply may arrive already parsed. */
function bodyBytes(data: unknown): Uint8Array {
  if (data === undefined || data === null || data === '') return new Uint8Array();
  if (typeof data === 'string') {
    try {
      return base64ToBytes(data);
    } catch (error) {
      throw new TransportFailure('other', 'The native reply body was not base64', { cause: error });
    }
  }
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new TextEncoder().encode(JSON.stringify(data));
}
