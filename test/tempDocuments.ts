// A fresh document directory per test, with the app's directories created.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { fileSystem, setDocumentDirectory } from '@/platform/fileSystem.node';
import { LocalDirectory } from '@/storage/fileLocations';

export async function useFreshDocumentDirectory(): Promise<string> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantira-test-'));
  setDocumentDirectory(dir);
  for (const directory of Object.values(LocalDirectory))
    await fileSystem.makeDirectoryAsync(directory);
  return fileSystem.documentDirectory();
}

/** Every file under `dir`, as paths relative to it, sorted. */
export async function listFiles(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}
