// The client base: named events and the ended flag; and what one request gives.
import { EventEmitter } from 'node:events';
import type { VormMsgObj } from '../../vormService/vorm/VormMsgObj';

/**
 * What one request gave: the reply's body, or why there is none. "unsent": no reply came (the
 * transport has logged why); "unreadable": a reply came that cannot be read.
 */
export type TransportResult =
  { ok: true; body: unknown } | { ok: false; failure: 'unsent' | 'unreadable'; reason: string };

export abstract class BaseVormClient extends EventEmitter {
  protected _ended = false;

  get ended(): boolean {
    return this._ended;
  }

  abstract open(): Promise<boolean>;
  abstract sendRecvAsync(record: VormMsgObj): Promise<TransportResult>;
  abstract isRemoteAvailable(): boolean;
  abstract close(): boolean;
  protected abstract _end(): Promise<void> | void;

  async end(): Promise<void> {
    this.removeAllListeners();
    await this._end();
  }
}
