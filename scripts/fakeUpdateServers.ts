// `npm run fake-update-servers`: the fake update feed and installer server on 127.0.0.1, for trying
// the update by hand. Prints the environment that points the program at them; their certificate
// authority goes to a file that Node trusts through NODE_EXTRA_CA_CERTS.
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startFakeUpdateServers } from '../src/host/handler/setting/testing/fakeUpdateServers';

const servers = await startFakeUpdateServers();
const caFile = path.join(
  mkdtempSync(path.join(os.tmpdir(), 'velmora-fakes-')),
  'fake-update-ca.pem',
);
writeFileSync(caFile, servers.certificateAuthorities.join('\n'));
const env = { NODE_EXTRA_CA_CERTS: caFile, ...servers.env };
console.log('Fake update feed and installer server running. Start the program with:\n');
console.log(
  `  ${Object.entries(env)
    .map(([name, value]) => `${name}=${value}`)
    .join(' \\\n  ')} \\\n  npm start\n`,
);
console.log('Stop with Ctrl+C.');
const stop = () => void servers.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
