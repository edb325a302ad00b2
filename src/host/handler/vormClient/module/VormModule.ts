// One device family's link to the service: its client and the queue that lets only one request be
// in flight, because the service's command server mixes up requests that arrive together.
import { randomUUID } from 'node:crypto';
import { vormMsgObj, type VormMsgFields, type VormMsgObj } from '../../vormService/vorm/VormMsgObj';
import { EFamilyChannel, getFamilyByName } from '../../vormService/typings/family';
import type { BaseVormClient } from '../client/BaseVormClient';
import type { VormContext } from '../di/VormContext';
import { RequestQueue } from './RequestQueue';
import { errorMessage } from '../../errorMessage';

/** The reply text of every request that failed on the way (the service's own failure reads the same). */
export const FAILED_REPLY = 'FALSE';

export interface VormReply {
  response: string;
  [field: string]: unknown;
}

/** What one request through the module gave: the service's reply, or why there is none. */
export type VormResult = { ok: true; reply: VormReply } | { ok: false; reason: string };

function isVormReply(value: unknown): value is VormReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { response?: unknown }).response === 'string'
  );
}

export class VormModule {
  readonly channel: string;
  client: BaseVormClient | undefined;
  private readonly requestQueue = new RequestQueue();

  constructor(
    readonly family: string,
    readonly context: VormContext,
  ) {
    const key = getFamilyByName(family);
    this.channel = key ? EFamilyChannel[key] : family;
  }

  async init(): Promise<boolean> {
    try {
      const client = this.context.clientFactory.create(this.channel);
      this.client = client;
      this.subscribe(client);
      return true;
    } catch (error) {
      this.context.logger.error(`@@@init error ${errorMessage(error)}`);
      return false;
    }
  }

  async start(): Promise<boolean> {
    try {
      return this.client ? await this.client.open() : false;
    } catch (error) {
      this.context.logger.error(`@@@start error ${errorMessage(error)}`);
      return false;
    }
  }

  async check(): Promise<boolean> {
    try {
      return this.client ? this.client.isRemoteAvailable() : false;
    } catch (error) {
      this.context.logger.error(`@@@check error ${errorMessage(error)}`);
      return false;
    }
  }

  async end(): Promise<boolean> {
    try {
      const client = this.client;
      this.client = undefined;
      await client?.end();
      return true;
    } catch (error) {
      this.context.logger.error(`@@@end error ${errorMessage(error)}`);
      return false;
    }
  }

  /** Sends one record through the queue. */
  sendVormMsg(record: VormMsgObj): Promise<VormResult> {
    return this.requestQueue.run(() => this.send(record));
  }

  /** The front door's work: the record of `fields` sent, and the reply text or FAILED_REPLY. */
  async sendCmdServiceRequest(fields: VormMsgFields): Promise<string> {
    const result = await this.sendVormMsg(vormMsgObj(fields));
    return result.ok ? result.reply.response : FAILED_REPLY;
  }

  private async send(record: VormMsgObj): Promise<VormResult> {
    const client = this.client;
    if (!client) return { ok: false, reason: 'The family has no client' };
    const log = this.context.logger;
    const id = randomUUID();
    const head = `[${id}] [${this.family}] sendVormMsg`;
    log.info(`${head} requestCode:${record.request}`);
    const result = await client.sendRecvAsync(record);
    if (!result.ok) return this.failed(head, result.reason);
    // A reply without a response text (no body, JSON null, not an object, a cut or foreign
    // body) is a failed request, so every operation falls back to its own failure result.
    if (!isVormReply(result.body)) return this.failed(head, 'The reply holds no response text');
    log.info(`${head} requestCode:${record.request} response received`);
    return { ok: true, reply: result.body };
  }

  private failed(head: string, reason: string): VormResult {
    this.context.logger.error(`${head} error:${reason}`);
    return { ok: false, reason };
  }

  private subscribe(client: BaseVormClient): void {
    const { logger, onNotify, onStatusChange } = this.context;
    const family = this.family;
    client
      .on('msg', (message: unknown) => {
        const request = (message as { request?: unknown } | null)?.request;
        logger.info(`[${family}] requestCode:${String(request)}`);
        onNotify(family, message);
      })
      .on('connectStatus', (status: string) => {
        logger.info(`[${family}] connectStatus: ${status}`);
        onStatusChange(family, status);
      })
      .on('error', (text: unknown) => logger.error(`[${family}] error: ${String(text)}`))
      .on('log', (text: unknown) => logger.debug(`[${family}] log: ${String(text)}`))
      .on('warning', (text: unknown) => logger.warn(`[${family}] warning: ${String(text)}`));
  }
}
