// One device family's link to the service: its client and the queue that lets only one request be
// in flight, because the service's command server mixes up requests that arrive together.
import { randomUUID } from 'node:crypto';
import { VormMsgObj, type VormMsgRecord } from '../../vormService/vorm/VormMsgObj';
import { EFamilyChannel, getFamilyByName } from '../../vormService/typings/family';
import { UnreadableReply, type BaseVormClient } from '../client/BaseVormClient';
import type { VormContext } from '../di/VormContext';
import { RequestQueue } from './RequestQueue';
import { errorMessage } from '../../errorMessage';

/** The reply text of every request that failed on the way (the service's own failure reads the same). */
export const FAILED_REPLY = 'FALSE';

export interface VormReply {
  response: string;
  [field: string]: unknown;
}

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

  /** Sends one record through the queue: the reply object, or false on any failure. */
  sendVormMsg(record: VormMsgRecord): Promise<VormReply | false> {
    return this.requestQueue.run(() => this.send(record));
  }

  async sendCmdServiceRequest(
    request: number,
    devid?: string,
    proid?: number,
    app?: string,
    key?: string,
    button?: number,
    cmd?: string,
    params?: string,
  ): Promise<string> {
    const record = new VormMsgObj(request, devid, proid, app, key, button, cmd, params).toObject();
    const reply = await this.sendVormMsg(record);
    return reply === false ? FAILED_REPLY : reply.response;
  }

  private async send(record: VormMsgRecord): Promise<VormReply | false> {
    const client = this.client;
    if (!client) return false;
    const log = this.context.logger;
    const id = randomUUID();
    const head = `[${id}] [${this.family}] sendVormMsg`;
    log.info(`${head} requestCode:${record.request}`);
    try {
      const reply = await client.sendRecvAsync(record);
      if (reply instanceof UnreadableReply) throw new Error(reply.reason);
      // A reply without a response text (no body, JSON null, not an object, a cut or foreign
      // body) is a failed request, so every operation falls back to its own failure result.
      if (!isVormReply(reply)) throw new Error('The reply holds no response text');
      log.info(`${head} requestCode:${record.request} response received`);
      return reply;
    } catch (error) {
      log.error(`${head} error:${errorMessage(error)}`);
      return false;
    }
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
