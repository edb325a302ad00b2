import { describe, expect, it } from 'vitest';
import { request_code } from '../../enum';
import { VormMsgObj } from './VormMsgObj';

describe('VormMsgObj', () => {
  it('serialises a record built from the request number alone as the 13 keys in order', () => {
    const text = JSON.stringify(new VormMsgObj(request_code.REQUEST_GET_DEVICES).toObject());
    expect(text).toBe(
      '{"msgId":"","cid":0,"deviceId":"","profileId":0,"processId":0,"key":"","button":0,' +
        '"request":17,"cmd":"","app":"","params":"","response":"","disable":false}',
    );
  });

  it('takes the arguments in their own order, not the field order', () => {
    const record = new VormMsgObj(34, 'dev-1', 3, 'notepad.exe', '65', 0, '', '{"a":1}').toObject();
    expect(record).toMatchObject({
      request: 34,
      deviceId: 'dev-1',
      profileId: 3,
      app: 'notepad.exe',
      key: '65',
      params: '{"a":1}',
    });
  });

  it('gives the same record for profile 0 given and left out', () => {
    expect(new VormMsgObj(26, 'd', 0).toObject()).toEqual(new VormMsgObj(26, 'd').toObject());
  });

  it('carries params as a string value, not a nested object', () => {
    const text = JSON.stringify(new VormMsgObj(19, '', 0, '', '', 0, '', '{"x":"y"}').toObject());
    expect(text).toContain('"params":"{\\"x\\":\\"y\\"}"');
    expect(typeof JSON.parse(text).params).toBe('string');
  });
});
