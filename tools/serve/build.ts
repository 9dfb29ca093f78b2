// `npm run build:web`: the production web export in dist/, ready to deploy, unless it is current.
import { ensureWebBuild, productionBuild } from './webBuild';

ensureWebBuild(productionBuild).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
