import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  EBackupRequest,
  EHostChannel,
  EUpdateNotification,
  EUpdateRequest,
} from '../bridge/channels';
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

  it('derives the message names from the contract under the names the host has always used', () => {
    expect({ ...EWindowOperate }).toEqual({
      resizeWindow: 'windowOperate:resizeWindow',
      openExternal: 'windowOperate:openExternal',
      open: 'windowOperate:open',
    });
    expect([EResizeWindowType.change, EResizeWindowType.focus]).toEqual([
      'windowOperate:change',
      'windowOperate:focus',
    ]);
    expect({ ...EDeviceDataType }).toEqual({
      device: 'deviceData:device',
      profile: 'deviceData:profile',
      app: 'deviceData:app',
      key: 'deviceData:key',
      macro: 'deviceData:macro',
      change: 'deviceData:change',
      settings: 'deviceData:settings',
    });
    expect(Object.values(EHostChannel).sort()).toEqual([
      'windowOperate:displayChange',
      'windowOperate:getNexadorStatus',
      'windowOperate:isStart',
      'windowOperate:loadingHide',
      'windowOperate:lockOrUnlockMacKeys',
      'windowOperate:log',
    ]);
    expect(Object.keys(EBackupRequest)).toHaveLength(8);
    for (const [member, name] of Object.entries(EBackupRequest))
      expect(name).toBe(`backup:${member}`);
    expect(Object.keys(EUpdateRequest).sort()).toEqual([
      'cancelDownloadUpdate',
      'chooseExportLogPath',
      'exportLog',
      'get',
      'getIsUpdateAvailable',
      'getVersionInfo',
      'installUpdate',
      'set',
      'startDownloadUpdate',
    ]);
    for (const [member, name] of [
      ...Object.entries(EUpdateRequest),
      ...Object.entries(EUpdateNotification),
    ])
      expect(name).toBe(`settings:${member}`);
    // The types carry the exact texts, so a use of a name is checked by the compiler as well.
    expectTypeOf(EBackupRequest.signInWithPopup).toEqualTypeOf<'backup:signInWithPopup'>();
    expectTypeOf(EDeviceDataType.key).toEqualTypeOf<'deviceData:key'>();
    expectTypeOf(EResizeWindowType.change).toEqualTypeOf<'windowOperate:change'>();
    expectTypeOf(
      EUpdateNotification.onDownloadUpdateError,
    ).toEqualTypeOf<'settings:onDownloadUpdateError'>();
  });

  it('holds the sixteen action names, two plain key actions outside it', () => {
    expect(Object.keys(ECommonAction).sort()).toEqual(
      [
        'get',
        'set',
        'add',
        'delete',
        'rename',
        'save',
        'reset',
        'setsetting',
        'getFirmwareInfo',
        'getFavoriteApps',
        'getOtherApps',
        'getAllKeys',
        'create',
        'disable',
        'update',
        'getsetting',
      ].sort(),
    );
    expectTypeOf<ECommonAction>().toEqualTypeOf<
      | 'get'
      | 'set'
      | 'add'
      | 'delete'
      | 'rename'
      | 'save'
      | 'reset'
      | 'setsetting'
      | 'getFirmwareInfo'
      | 'getFavoriteApps'
      | 'getOtherApps'
      | 'getAllKeys'
      | 'create'
      | 'disable'
      | 'update'
      | 'getsetting'
    >();
  });

  it('names each action by its own value, case included', () => {
    for (const [id, value] of Object.entries(ECommonAction)) expect(value).toBe(id);
    expect(Object.values(ECommonAction)).toContain('getAllKeys');
    expect(Object.values(ECommonAction)).not.toContain('getallkeys');
  });
});
