import { prepareContent } from '../../tools/serve/content';
import { ensureWebBuild, testBuild } from '../../tools/serve/webBuild';

export default async function globalSetup(): Promise<void> {
  await ensureWebBuild(testBuild);
  await prepareContent();
}
