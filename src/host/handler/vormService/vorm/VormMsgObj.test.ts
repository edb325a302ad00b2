import { describe, expect, it } from 'vitest';
import { request_code } from '../../enum';
import { vormMsgObj } from './VormMsgObj';

describe('vormMsgObj', () => {
  it('serialises a record built from the request number alone as the 13 keys in order', () => {
    const text = JSON.stringify(vormMsgObj({ request: request_code.REQUEST_GET_DEVICES }));
    expect(text).toBe(
      '{"msgId":"","cid":0,"deviceId":"","profileId":0,"processId":0,"key":"","button":0,' +
        '"request":17,"cmd":"","app":"","params":"","response":"","disable":false}',
    );
  });

  it('puts each field in its place whatever order it is given in', () => {
    const record = vormMsgObj({
      params: '{"a":1}',
      key: '65',
      app: 'notepad.exe',
      profileId: 3,
      deviceId: 'dev-1',
      request: 34,
    });
    expect(Object.keys(record)).toEqual(Object.keys(vormMsgObj()));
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
    expect(vormMsgObj({ request: 26, deviceId: 'd', profileId: 0 })).toEqual(
      vormMsgObj({ request: 26, deviceId: 'd' }),
    );
  });

  it('carries params as a string value, not a nested object', () => {
    const text = JSON.stringify(vormMsgObj({ request: 19, params: '{"x":"y"}' }));
    expect(text).toContain('"params":"{\\"x\\":\\"y\\"}"');
    expect(typeof JSON.parse(text).params).toBe('string');
  });
});
