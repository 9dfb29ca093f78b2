// `npm run glyphs`: writes the outlines of the kit's glyph table into src/kit/glyphOutlines.ts.
import fs from 'node:fs/promises';
import path from 'node:path';

import { buildOutlinesModule, outlinesFile } from './outlines';

async function main(): Promise<void> {
  const text = await buildOutlinesModule();
  const temporary = `${outlinesFile}.${process.pid}.tmp`;
  await fs.writeFile(temporary, text);
  await fs.rename(temporary, outlinesFile);
  console.log(`Wrote ${path.relative(process.cwd(), outlinesFile)} (${text.length} characters).`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
