// `npm start`: the web app with its content at http://127.0.0.1:8080 (PORT overrides).
import { prepareContent, contentRoot } from './content';
import { startStaticServer } from './staticServer';
import { ensureWebBuild, productionBuild } from './webBuild';

async function main(): Promise<void> {
  // Both folders are filled before the server listens, so the first request already finds the page
  // and its content.
  await ensureWebBuild(productionBuild);
  await prepareContent();
  // PORT=0 lets the system choose a free port, which is why the message prints server.url.
  const port = Number(process.env.PORT ?? 8080);
  const server = await startStaticServer({ webRoot: productionBuild.outDir, contentRoot, port });
  console.log(`Vantira is served at ${server.url}/ (content under ${server.url}/content/)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
