// The family's client over HTTP: each open makes a fresh transport; the transport does the work.
import type { VormMsgObj } from '../../vormService/vorm/VormMsgObj';
import type { VormContext } from '../di/VormContext';
import { HttpTransport } from '../transport/HttpTransport';
import { BaseVormClient, type TransportResult } from './BaseVormClient';

export class VormClientHttp extends BaseVormClient {
  opened = false;
  httpTransport: HttpTransport | undefined;

  constructor(
    readonly context: VormContext,
    readonly channelName: string,
  ) {
    super();
  }

  // Opening makes no network contact; whether the service answers shows with the first request.
  async open(): Promise<boolean> {
    if (this._ended) return false;
    const previous = this.httpTransport;
    this.httpTransport = new HttpTransport(this.context, this.channelName);
    this.opened = true;
    // A request still in flight on the old transport finishes there before its connections go.
    void previous?.close();
    return true;
  }

  async sendRecvAsync(record: VormMsgObj): Promise<TransportResult> {
    if (this._ended) return unsent('VormClientHttp ended');
    const transport = this.httpTransport;
    if (!transport) {
      return unsent('HttpTransport had not established before calling sendRecvAsync method');
    }
    const result = await transport.request(record);
    // The transport has logged the cause; the request's own line says only that it failed.
    return !result.ok && result.failure === 'unsent'
      ? unsent('VormClientHttp request failed')
      : result;
  }

  isRemoteAvailable(): boolean {
    return !this._ended && this.opened;
  }

  close(): boolean {
    if (this._ended) return false;
    this.opened = false;
    return true;
  }

  protected async _end(): Promise<void> {
    this._ended = true;
    this.opened = false;
    const transport = this.httpTransport;
    this.httpTransport = undefined;
    await transport?.close();
  }
}

function unsent(reason: string): TransportResult {
  return { ok: false, failure: 'unsent', reason };
}
