// What `publish --to` tells the editor: each upload as it ends, progress of large recordings,
// and what was uploaded, skipped and kept, with sizes.
import { bucketClient, bucketUrl, type BucketAddress } from './bucketClient';
import {
  allowOrigin,
  planBucketPublish,
  runBucketPublish,
  type BucketPlan,
  type FolderFile,
} from './bucketPublish';

/**
 * Turns a publish plan into log lines and, unless the run is dry, into uploads. publishToBucket
 * opens a client, has planBucketPublish compare folder and bucket, then either lists the pending
 * files or sets the CORS rule and runs the uploads, whose callbacks log and collect names. Both
 * branches work from the same pending list and end in the same summary line, so a dry run reads
 * like a real one. parseOrigin stands apart: publishToBucket takes corsOrigin as given, so a
 * caller has to check it first.
 */
export interface BucketCommandOptions {
  /** The content server's folder, as `publish` wrote it. */
  folder: string;
  address: BucketAddress;
  isDryRun: boolean;
  /** The web app's origin (`parseOrigin`), allowed to read the bucket from its pages. */
  corsOrigin?: string;
  log(line: string): void;
  /** Uploads at least this long report their progress (default 8 MiB). */
  progressBytes?: number;
}

export interface BucketSummary {
  plan: BucketPlan;
  uploaded: string[];
}

/**
 * Units are decimal, not binary: 12_364 bytes is 12.364 kB and reads 12.4 kB.
 */
export function formatBytes(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1_000_000) return `${(bytes / 1000).toFixed(1)} kB`;
  if (bytes < 1_000_000_000) return `${(bytes / 1_000_000).toFixed(1)} MB`;
  return `${(bytes / 1_000_000_000).toFixed(2)} GB`;
}

const total = (sizes: readonly { size: number }[]) =>
  formatBytes(sizes.reduce((sum, { size }) => sum + size, 0));
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;
const fileLine = (file: FolderFile) =>
  `${file.name} (${file.rule.kind}, ${file.state}, ${formatBytes(file.size)})`;

/** An origin as browsers send it: scheme, host and port, nothing more; or `*`. */
export function parseOrigin(text: string): string {
  let origin: string | undefined;
  try {
    origin = new URL(text).origin;
  } catch {
    origin = undefined;
  }
  if (text !== '*' && origin !== text) {
    throw new Error(
      `--cors-origin takes the web app's origin, such as https://vantira.app (no path, no closing slash), or * (got ${text})`,
    );
  }
  return text;
}

const keptShown = 20;

export async function publishToBucket(options: BucketCommandOptions): Promise<BucketSummary> {
  const { address, corsOrigin: origin, log } = options;
  const client = await bucketClient();
  try {
    const plan = await planBucketPublish(client, options.folder, address);
    // In upload order, so that a dry run shows the order too.
    const pending = plan.files
      .filter((file) => file.state !== 'same')
      .sort((a, b) => a.rule.stage - b.rule.stage);
    const skipped = plan.files.filter((file) => file.state === 'same');
    // This loop only warns: planBucketPublish has already given changed files the no-cache header.
    for (const file of pending) {
      if (file.state === 'changed' && file.rule.caching === 'long-lived') {
        log(
          `note: ${file.name} changed under its name, so it goes up no-cache; ` +
            'caches that hold the old one may keep it for up to a year',
        );
      }
    }
    const uploaded: string[] = [];
    if (options.isDryRun) {
      for (const file of pending) log(`would upload ${fileLine(file)}`);
      if (origin) log(`would let pages of ${origin} read the bucket`);
    } else {
      // Comes before the uploads, so a bucket that refuses the CORS change stops the run with
      // nothing uploaded.
      if (origin) {
        await allowOrigin(client, address, origin);
        log(`the bucket lets pages of ${origin} read it`);
      }
      const progressBytes = options.progressBytes ?? 8 * 1024 * 1024;
      const quarters = new Map<string, number>();
      await runBucketPublish(client, plan, {
        progressBytes,
        onProgress(file, sent) {
          // Several chunks fall within one quarter, and only the first to reach it logs. With 2.6
          // MB of 10 MB sent, floor(1.04) is 1, so the line says 25%; below that the quarter is 0
          // and nothing is logged.
          const quarter = Math.floor((sent / file.size) * 4);
          if (quarter <= (quarters.get(file.name) ?? 0)) return;
          quarters.set(file.name, quarter);
          log(`  ${file.name}: ${quarter * 25}% of ${formatBytes(file.size)}`);
        },
        onUploaded(file) {
          // Uploads of one stage run in parallel, so this order is that of completion and may
          // differ from pending.
          uploaded.push(file.name);
          log(`uploaded ${fileLine(file)}`);
        },
      });
    }
    for (const object of plan.kept.slice(0, keptShown)) {
      log(`kept ${object.name} (${formatBytes(object.size)}): the folder no longer has it`);
    }
    if (plan.kept.length > keptShown) log(`kept ${plan.kept.length - keptShown} more`);
    const [upload, skip, keep] = options.isDryRun
      ? ['would upload', 'would skip', 'would keep']
      : ['uploaded', 'skipped', 'kept'];
    // A failed upload throws before this point, so in a real run the pending count is also the
    // uploaded count.
    log(
      `${bucketUrl(address)}: ${upload} ${plural(pending.length, 'file')} (${total(pending)}), ` +
        `${skip} ${skipped.length} unchanged (${total(skipped)}), ` +
        `${keep} ${plan.kept.length} that the folder no longer has (${total(plan.kept)})`,
    );
    return { plan, uploaded };
  } finally {
    client.destroy();
  }
}
