// The worker's own request handling around an export that starts its partial archive and never
// ends; it prints "started" once the partial file is there, so a test can stop it mid-export.
import { writeFileSync } from 'node:fs';
import { serveDiagnosticsRequest } from '../diagnosticsWorker';

serveDiagnosticsRequest(async (request) => {
  writeFileSync(`${request.filePath}.partial`, 'PK half an archive');
  process.stdout.write('started\n');
  return new Promise(() => setInterval(() => undefined, 1000));
});
