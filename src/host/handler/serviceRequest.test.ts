/*
 * Checks that sendThrough passes an operation's fields through the keyboard module to a test
 * service and hands back the reply. The two tests share one module manager and depend on their
 * order: the first needs it before setup, the second sets it up, starts the module and sends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request_code } from './enum';
import { createModuleStarter } from './moduleManager';
import { VormModuleManager } from './vormClient/VormModuleManager';
import { sendThrough } from './serviceRequest';
import { createTestContext } from './vormClient/transport/testing/testContext';
import {
  makeTestCertificate,
  startTestService,
  type TestService,
} from './vormClient/transport/testing/testService';

const vormModuleManager = new VormModuleManager();
const { handleModuleStart } = createModuleStarter(vormModuleManager);
const sendCmdServiceRequest = sendThrough(vormModuleManager);

let service: TestService;
let fingerprint: string;

beforeAll(async () => {
  const certificate = await makeTestCertificate();
  fingerprint = certificate.fingerprint;
  service = await startTestService({ certificate });
});
afterAll(() => service.close());

describe('sendThrough', () => {
  it('fails before the service client is set up', async () => {
    await expect(
      sendCmdServiceRequest({ request: request_code.REQUEST_GET_DEVICES }),
    ).rejects.toThrow('VormModuleManager not initialized');
  });

  it('sends through the keyboard module once set up and started', async () => {
    const t = createTestContext();
    t.writePort(service.port);
    t.writeFingerprint(fingerprint);
    vormModuleManager.setup(t.config);
    // Not awaited: the next request is sent without waiting for the initialisation to finish.
    void vormModuleManager.init();
    // Once set up but not started, the module answers with FALSE, whereas the manager before setup
    // rejects.
    expect(await sendCmdServiceRequest({ request: request_code.REQUEST_GET_DEVICES })).toBe(
      'FALSE',
    );
    expect(await handleModuleStart('keyboard')).toBe(true);
    expect(
      await sendCmdServiceRequest({
        request: request_code.REQUEST_SET_KEYCONFIG,
        deviceId: 'dev',
        profileId: 2,
        app: 'app',
        key: '65',
        params: '{}',
      }),
    ).toBe('OK:34');
    // Looks at the last body the service received; fields beyond those listed are allowed.
    expect(JSON.parse(service.bodies.at(-1)!)).toMatchObject({
      request: 34,
      deviceId: 'dev',
      profileId: 2,
      app: 'app',
      key: '65',
      params: '{}',
    });
  });
});
