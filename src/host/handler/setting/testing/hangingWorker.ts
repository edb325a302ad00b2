// A diagnostics worker that starts its partial archive and then never finishes.
import { writeFileSync } from 'node:fs';

process.once('message', (request: { filePath: string }) => {
  writeFileSync(`${request.filePath}.partial`, 'PK half an archive');
  setInterval(() => undefined, 1000);
});
