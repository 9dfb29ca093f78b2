// The content server's folder, as the local server publishes it under /content/.
import fs from 'node:fs/promises';
import path from 'node:path';

import { projectRoot } from './webBuild';

export const contentRoot = path.join(projectRoot, 'build', 'content');

/** Makes sure the folder exists; the content tool fills it. */
export async function prepareContent(): Promise<void> {
  await fs.mkdir(contentRoot, { recursive: true });
}
