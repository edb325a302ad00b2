// The one message shape sent to the device service. Field order matters: it is the key order of the
// JSON text on the wire.

export interface VormMsgRecord {
  msgId: string;
  cid: number;
  deviceId: string;
  profileId: number;
  processId: number;
  key: string;
  button: number;
  request: number;
  cmd: string;
  app: string;
  /** The operation's parameters as JSON text, carried as a string value. */
  params: string;
  response: string;
  disable: boolean;
}

export class VormMsgObj {
  readonly msgId = '';
  readonly cid = 0;
  readonly deviceId: string;
  readonly profileId: number;
  readonly processId = 0;
  readonly key: string;
  readonly button: number;
  readonly request: number;
  readonly cmd: string;
  readonly app: string;
  readonly params: string;
  readonly response = '';
  readonly disable = false;

  // The argument order (request first, application before key) differs from the field order.
  constructor(
    request = 0,
    devid = '',
    proid = 0,
    app = '',
    key = '',
    button = 0,
    cmd = '',
    params = '',
  ) {
    this.deviceId = devid;
    this.profileId = proid;
    this.key = key;
    this.button = button;
    this.request = request;
    this.cmd = cmd;
    this.app = app;
    this.params = params;
  }

  toObject(): VormMsgRecord {
    return {
      msgId: this.msgId,
      cid: this.cid,
      deviceId: this.deviceId,
      profileId: this.profileId,
      processId: this.processId,
      key: this.key,
      button: this.button,
      request: this.request,
      cmd: this.cmd,
      app: this.app,
      params: this.params,
      response: this.response,
      disable: this.disable,
    };
  }
}
