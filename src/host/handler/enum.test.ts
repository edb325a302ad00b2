import { describe, expect, it } from 'vitest';
import {
  ECommonAction,
  EDeviceDataType,
  EResizeWindowType,
  EWindowOperate,
  request_code,
} from './enum';

describe('request_code', () => {
  it('holds the service numbers 0 to 50 without gaps', () => {
    const numbers = Object.values(request_code).filter((v) => typeof v === 'number');
    expect(numbers).toEqual(Array.from({ length: 51 }, (_, i) => i));
  });

  it.each([
    ['REQUEST_GET_DEVICES', 17],
    ['REQUEST_SET_KEYCONFIG', 34],
    ['REQUEST_GET_KEYCONFIG', 35],
    ['REQUEST_BLOCK_MACOS_EVENT', 50],
  ] as const)('%s is %i', (name, value) => {
    expect(request_code[name]).toBe(value);
  });
});

describe('channel enumerations', () => {
  it('spells the maximise value as the window sends it', () => {
    expect(EResizeWindowType.max).toBe('maxmize');
    expect(EResizeWindowType.min).toBe('minimize');
    expect(EResizeWindowType.close).toBe('close');
  });

  it('gives every message name a distinct text', () => {
    const names = [
      ...Object.values(EWindowOperate),
      ...Object.values(EDeviceDataType),
      EResizeWindowType.change,
      EResizeWindowType.focus,
    ];
    expect(new Set(names).size).toBe(names.length);
  });

  it('names each action by its own value, case included', () => {
    for (const [id, value] of Object.entries(ECommonAction)) expect(value).toBe(id);
    expect(Object.values(ECommonAction)).toContain('getAllKeys');
    expect(Object.values(ECommonAction)).not.toContain('getallkeys');
  });
});
