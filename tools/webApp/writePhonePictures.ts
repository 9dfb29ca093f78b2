// `npm run pictures`: draws the phones' icons and splash in assets/ from the emblem again.
import fs from 'node:fs/promises';
import path from 'node:path';

import { renderEmblem } from './emblem';
import { phonePictures } from './pictures';

const projectRoot = path.resolve(__dirname, '../..');

async function main(): Promise<void> {
  for (const [file, picture] of Object.entries(phonePictures)) {
    await fs.writeFile(path.join(projectRoot, file), renderEmblem(picture));
    console.log(`${file}: ${picture.size} × ${picture.size}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
