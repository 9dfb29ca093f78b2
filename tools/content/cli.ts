// `npm run content -- <command>`: check, build, publish, synth. Run with `--help` for the options.
import fs from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { parseBucketAddress } from './bucketClient';
import { parseOrigin, publishToBucket } from './bucketCommand';
import { buildContent } from './build';
import { readLibrary } from './library';
import { ContentProblems } from './problems';
import { publishContent } from './publish';
import { synthLibrary } from './synth';

const projectRoot = path.resolve(__dirname, '../..');
export const defaultFolders = {
  content: path.join(projectRoot, 'content'),
  data: path.join(projectRoot, 'src/data'),
  server: path.join(projectRoot, 'build/content'),
  synth: path.join(projectRoot, 'build/synth'),
};

const usage = `Usage: npm run content -- <command> [options]
  check     check every source as build and publish do, and write nothing
              --content DIR   sources (default content/)
  build     check every source and write the shipped database, collection tree and artists
              --content DIR   sources (default content/)
              --data DIR      shipped data (default src/data/)
  publish   check every source and write the content server's folder
              --content DIR, --data DIR as above
              --out DIR       the server's folder (default build/content/)
              --no-media      leave out recordings and pictures
              --extra-delta FILE
                              a JSON object whose members join the delta as they
                              are, unchecked (tests of damaged entries)
              --to s3://BUCKET/PREFIX
                              then upload what changed in the folder to the bucket,
                              the digest last; endpoint, region and credentials
                              come from the AWS_* environment variables or a profile
              --dry-run       with --to: list what would go up, upload nothing
              --cors-origin ORIGIN
                              with --to: let the web app at ORIGIN read the bucket
  synth     write a synthetic library of sources
              --songs N       number of songs (default 1000)
              --seed S        seed (default 1)
              --out DIR       where to write it (default build/synth/)`;

async function main(argv: string[]): Promise<void> {
  const { positionals, values } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      content: { type: 'string', default: defaultFolders.content },
      data: { type: 'string', default: defaultFolders.data },
      out: { type: 'string' },
      'no-media': { type: 'boolean', default: false },
      'extra-delta': { type: 'string' },
      to: { type: 'string' },
      'dry-run': { type: 'boolean', default: false },
      'cors-origin': { type: 'string' },
      songs: { type: 'string', default: '1000' },
      seed: { type: 'string', default: '1' },
      help: { type: 'boolean', default: false },
    },
  });
  const [command] = positionals;
  const started = performance.now();
  const elapsed = () => `${((performance.now() - started) / 1000).toFixed(1)} s`;
  if (values.help || positionals.length !== 1) {
    console.log(usage);
    if (!values.help) process.exitCode = 2;
    return;
  }
  if (command === 'check') {
    const library = await readLibrary(values.content);
    console.log(
      `check: ${library.shipped.length} shipped and ${library.published.length} published songs, ` +
        `${library.collections.length} top-level collections; no problems (${elapsed()})`,
    );
  } else if (command === 'build') {
    const result = await buildContent(values.content, values.data);
    const written =
      result.written.length > 0 ? `wrote ${result.written.join(', ')}` : 'nothing changed';
    console.log(`build: ${result.songs} songs; ${written} (${elapsed()})`);
  } else if (command === 'publish') {
    if (values.to === undefined && (values['dry-run'] || values['cors-origin'] !== undefined)) {
      throw new Error('--dry-run and --cors-origin go with --to');
    }
    // Wrong values stop the run before it writes anything.
    const address = values.to === undefined ? undefined : parseBucketAddress(values.to);
    const corsOrigin =
      values['cors-origin'] === undefined ? undefined : parseOrigin(values['cors-origin']);
    const outDir = values.out ?? defaultFolders.server;
    const result = await publishContent({
      contentDir: values.content,
      dataDir: values.data,
      outDir,
      withMedia: !values['no-media'],
      extraDelta: values['extra-delta']
        ? (JSON.parse(await fs.readFile(values['extra-delta'], 'utf8')) as Record<string, unknown>)
        : undefined,
    });
    console.log(
      `publish: ${result.changed.length} changed and ${result.added.length} added songs, ` +
        `${result.mediaFiles} media files, digest ${result.digest} (${elapsed()})`,
    );
    if (result.orphans.length > 0) {
      console.warn(
        `note: the app keeps shipped songs that no source holds: ${result.orphans.join(', ')}`,
      );
    }
    if (address) {
      await publishToBucket({
        folder: outDir,
        address,
        isDryRun: values['dry-run'],
        corsOrigin,
        log: (line) => console.log(line),
      });
      console.log(`publish: done (${elapsed()})`);
    }
  } else if (command === 'synth') {
    const songs = Number(values.songs);
    const seed = Number(values.seed);
    if (!Number.isInteger(songs) || songs < 1 || !Number.isInteger(seed)) {
      throw new Error('--songs takes a positive whole number, --seed a whole number');
    }
    const outDir = values.out ?? defaultFolders.synth;
    const result = await synthLibrary({ songs, seed, outDir });
    console.log(
      `synth: ${result.songs} songs and ${result.updates} updates in ${outDir} (${elapsed()})`,
    );
  } else {
    console.log(usage);
    process.exitCode = 2;
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  if (error instanceof ContentProblems) {
    console.error(error.message);
    const count = error.problems.length;
    console.error(`${count} problem${count === 1 ? '' : 's'} in the sources; nothing was written`);
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exitCode = 1;
});
