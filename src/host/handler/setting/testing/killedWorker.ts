// A diagnostics worker that starts its partial archive and is then killed before it answers.
import { writeFileSync } from 'node:fs';

process.once('message', (request: { filePath: string }) => {
  writeFileSync(`${request.filePath}.partial`, 'PK half an archive');
  process.kill(process.pid, 'SIGKILL');
});
