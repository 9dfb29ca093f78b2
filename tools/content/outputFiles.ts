// Output files are replaced whole and only when their bytes change: a reader never sees half a
// file, and an unchanged file keeps its time stamp, so builds that watch it do not run again.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

/** Writes the file atomically unless it already holds these bytes; answers whether it wrote. */
export async function writeIfChanged(file: string, bytes: Uint8Array | string): Promise<boolean> {
  const data = typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : bytes;
  const current = await fs.readFile(file).catch(() => undefined);
  if (current && Buffer.compare(current, data) === 0) return false;
  await fs.mkdir(path.dirname(file), { recursive: true });
  const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  try {
    await fs.writeFile(temporary, data);
    await fs.rename(temporary, file);
  } catch (error) {
    await fs.rm(temporary, { force: true });
    throw error;
  }
  return true;
}

/** Removes the files of `dir` that are not named in `keep` (names relative to `dir`). */
export async function removeOthers(dir: string, keep: ReadonlySet<string>): Promise<number> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  let removed = 0;
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    if (keep.has(path.relative(dir, file).split(path.sep).join('/'))) continue;
    await fs.rm(file, { force: true });
    removed += 1;
  }
  return removed;
}
