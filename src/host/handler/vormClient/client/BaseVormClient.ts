// The client base: named events, the ended flag, and the registry of live clients.
import { EventEmitter } from 'node:events';
import type { VormMsgRecord } from '../../vormService/vorm/VormMsgObj';

const liveClients = new Set<BaseVormClient>();

/** A reply that arrived but cannot be read; the request fails with `reason` as its one line. */
export class UnreadableReply {
  constructor(readonly reason: string) {}
}

export abstract class BaseVormClient extends EventEmitter {
  protected _ended = false;

  constructor() {
    super();
    liveClients.add(this);
  }

  get ended(): boolean {
    return this._ended;
  }

  abstract open(): Promise<boolean>;
  abstract sendRecvAsync(record: VormMsgRecord): Promise<unknown>;
  abstract isRemoteAvailable(): boolean;
  abstract close(): boolean;
  protected abstract _end(): Promise<void> | void;

  async end(): Promise<void> {
    this.removeAllListeners();
    await this._end();
    liveClients.delete(this);
  }
}

/** Ends every live client at once and empties the registry. */
export async function cleanupAllVormClients(): Promise<void> {
  const clients = [...liveClients];
  liveClients.clear();
  await Promise.all(clients.map((client) => client.end()));
}

export function liveVormClientCount(): number {
  return liveClients.size;
}
