import type { HeaderList } from '../platform/http/transport';

/** The header fields of one reply; names compare without regard to letter case. */
export class ReplyHeaders {
  constructor(readonly entries: HeaderList = []) {}

  /** The first value of the field, or undefined. */
  get(name: string): string | undefined {
    const wanted = name.toLowerCase();
    return this.entries.find(([key]) => key.toLowerCase() === wanted)?.[1];
  }

  /** Every value of the field, in reply order (set-cookie comes once per cookie). */
  getAll(name: string): string[] {
    const wanted = name.toLowerCase();
    return this.entries.filter(([key]) => key.toLowerCase() === wanted).map(([, value]) => value);
  }
}

/** One reply of the WebUI client. */
export interface HttpReply {
  statusCode: number;
  statusMessage: string;
  headers: ReplyHeaders;
  /** The decoded JSON value when the reply declares JSON and is not empty, else the body text. */
  data: unknown;
}
