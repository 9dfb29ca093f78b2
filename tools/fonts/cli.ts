// `npm run fonts`: writes the outlines of the kit's glyph table into src/kit/glyphOutlines.ts
// and the text fonts' WOFF2 faces into assets/fonts/.
import fs from 'node:fs/promises';
import path from 'node:path';

import { buildOutlinesModule, outlinesFile } from './glyphOutlines';
import { buildWebFace, webFaces } from './webFaces';

async function writeAtomically(file: string, bytes: string | Buffer): Promise<void> {
  const temporary = `${file}.${process.pid}.tmp`;
  await fs.writeFile(temporary, bytes);
  await fs.rename(temporary, file);
  console.log(`Wrote ${path.relative(process.cwd(), file)} (${bytes.length} bytes).`);
}

async function main(): Promise<void> {
  await writeAtomically(outlinesFile, await buildOutlinesModule());
  for (const face of webFaces) await writeAtomically(face.target, await buildWebFace(face));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
