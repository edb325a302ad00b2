// The one message shape sent to the device service. Field order matters: it is the key order of the
// JSON text on the wire.

export interface VormMsgObj {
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

/** What a request operation fills in; every other field has its fixed value. */
export type VormMsgFields = Partial<
  Pick<
    VormMsgObj,
    'request' | 'deviceId' | 'profileId' | 'app' | 'key' | 'button' | 'cmd' | 'params'
  >
>;

/** The record for `fields`, a missing field empty text or 0. */
export function vormMsgObj(fields: VormMsgFields = {}): VormMsgObj {
  return {
    msgId: '',
    cid: 0,
    deviceId: fields.deviceId ?? '',
    profileId: fields.profileId ?? 0,
    processId: 0,
    key: fields.key ?? '',
    button: fields.button ?? 0,
    request: fields.request ?? 0,
    cmd: fields.cmd ?? '',
    app: fields.app ?? '',
    params: fields.params ?? '',
    response: '',
    disable: false,
  };
}
