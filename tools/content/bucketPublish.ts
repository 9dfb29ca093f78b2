// `publish --to`: the content server's folder into a bucket. Only files whose MD5 differs from
// the stored object's go up, stage by stage as `objectRules` orders them, so the digest, which
// tells apps to fetch the rest, goes up only after everything it names has.
import {
  GetBucketCorsCommand,
  HeadObjectCommand,
  paginateListObjectsV2,
  PutBucketCorsCommand,
  PutObjectCommand,
  S3ServiceException,
  type CORSRule,
  type S3Client,
} from '@aws-sdk/client-s3';
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { knownContentType } from '../serve/staticServer';
import type { BucketAddress } from './bucketClient';
import { cacheControl, ruleFor, type ObjectRule } from './objectRules';

export interface FolderFile {
  /** The path inside the folder, with forward slashes. */
  name: string;
  size: number;
  md5: string;
  rule: ObjectRule;
  contentType: string;
  /** `same`: the bucket holds these bytes already. */
  state: 'new' | 'changed' | 'same';
  cacheControl: string;
}

export interface StoredObject {
  /** The key less the prefix. */
  name: string;
  size: number;
}

export interface BucketPlan {
  address: BucketAddress;
  folder: string;
  files: FolderFile[];
  /** Objects under the prefix that the folder no longer has: they stay for apps that link them. */
  kept: StoredObject[];
}

async function folderNames(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)))
    .map((name) => name.split(path.sep).join('/'))
    .sort();
}

async function fileMd5(file: string): Promise<string> {
  const hash = createHash('md5');
  await pipeline(createReadStream(file), hash);
  return hash.digest('hex');
}

async function storedObjects(client: S3Client, { bucket, prefix }: BucketAddress) {
  const stored = new Map<string, { size: number; etag: string }>();
  for await (const page of paginateListObjectsV2({ client }, { Bucket: bucket, Prefix: prefix })) {
    for (const object of page.Contents ?? []) {
      if (!object.Key) continue;
      stored.set(object.Key, {
        size: object.Size ?? 0,
        etag: (object.ETag ?? '').replaceAll('"', ''),
      });
    }
  }
  return stored;
}

/** The MD5 an upload noted in the object's metadata, for hosts whose ETag is no MD5. */
async function notedMd5(client: S3Client, bucket: string, key: string): Promise<string> {
  const head = await client.send(new HeadObjectCommand({ Bucket: bucket, Key: key }));
  return head.Metadata?.md5 ?? '';
}

/** Compares the folder with the bucket; refuses a file that no rule or content type covers. */
export async function planBucketPublish(
  client: S3Client,
  folder: string,
  address: BucketAddress,
): Promise<BucketPlan> {
  const kinds = (await folderNames(folder)).map((name) => ({
    name,
    rule: ruleFor(name),
    contentType: knownContentType(name),
  }));
  const unknown = kinds.filter(({ rule, contentType }) => !rule || !contentType);
  if (unknown.length > 0) {
    throw new Error(
      `no publishing rule for ${unknown.map(({ name }) => name).join(', ')} in ${folder} ` +
        '(add its kind to tools/content/objectRules.ts)',
    );
  }
  const stored = await storedObjects(client, address);
  const files: FolderFile[] = [];
  for (const { name, rule, contentType } of kinds) {
    if (!rule || !contentType) continue;
    const file = path.join(folder, name);
    const [{ size }, md5] = await Promise.all([fs.stat(file), fileMd5(file)]);
    const key = address.prefix + name;
    const object = stored.get(key);
    stored.delete(key);
    const isSame =
      object !== undefined &&
      (object.etag === md5 || (await notedMd5(client, address.bucket, key)) === md5);
    const state = object === undefined ? 'new' : isSame ? 'same' : 'changed';
    const caching = state === 'changed' ? 'no-cache' : rule.caching;
    files.push({ name, size, md5, rule, contentType, state, cacheControl: cacheControl[caching] });
  }
  const kept = [...stored].map(([key, { size }]) => ({
    name: key.slice(address.prefix.length),
    size,
  }));
  return { address, folder, files, kept };
}

export interface UploadOptions {
  onUploaded(file: FolderFile): void;
  /** Sent bytes of an upload at least `progressBytes` long, as they go. */
  onProgress(file: FolderFile, sentBytes: number): void;
  /** Uploads at least this long stream from the file and report progress. */
  progressBytes: number;
  /** Uploads that run at once within a stage. */
  parallel?: number;
}

async function upload(
  client: S3Client,
  plan: BucketPlan,
  file: FolderFile,
  options: UploadOptions,
): Promise<void> {
  const local = path.join(plan.folder, file.name);
  let body: Buffer | Transform;
  if (file.size < options.progressBytes) {
    // A body held whole can be sent again by the SDK's retries.
    body = await fs.readFile(local);
  } else {
    let sent = 0;
    body = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        sent += chunk.byteLength;
        options.onProgress(file, sent);
        done(null, chunk);
      },
    });
    pipeline(createReadStream(local), body).catch(() => undefined);
  }
  try {
    await client.send(
      new PutObjectCommand({
        Bucket: plan.address.bucket,
        Key: plan.address.prefix + file.name,
        Body: body,
        ContentLength: file.size,
        ContentMD5: Buffer.from(file.md5, 'hex').toString('base64'),
        ContentType: file.contentType,
        CacheControl: file.cacheControl,
        Metadata: { md5: file.md5 },
      }),
    );
  } finally {
    // A failed request may leave the file open behind a stream that nobody reads.
    if (body instanceof Transform) body.destroy();
  }
  options.onUploaded(file);
}

/**
 * Uploads what changed, stage by stage. The first failure lets the uploads under way end and
 * starts no others, so the stages after it, the digest's among them, never begin.
 */
export async function runBucketPublish(
  client: S3Client,
  plan: BucketPlan,
  options: UploadOptions,
): Promise<void> {
  const pending = plan.files.filter((file) => file.state !== 'same');
  const stages = [...new Set(pending.map((file) => file.rule.stage))].sort((a, b) => a - b);
  for (const stage of stages) {
    const queue = pending.filter((file) => file.rule.stage === stage);
    let failure: UploadFailed | undefined;
    const worker = async () => {
      for (let file = queue.shift(); file && !failure; file = queue.shift()) {
        try {
          await upload(client, plan, file, options);
        } catch (error) {
          failure ??= new UploadFailed(file.name, error);
        }
      }
    };
    await Promise.all(Array.from({ length: options.parallel ?? 4 }, worker));
    if (failure) throw failure;
  }
}

export class UploadFailed extends Error {
  constructor(
    readonly file: string,
    cause: unknown,
  ) {
    super(
      `the upload of ${file} failed (${cause instanceof Error ? cause.message : String(cause)}); ` +
        'the digest was not uploaded, so apps still see what was published before: ' +
        'run the same publish again to resume',
      { cause },
    );
  }
}

const allowedMethods = ['GET', 'HEAD'];

/**
 * Lets pages of `origin` read the bucket: recordings resume with a Range header. Rules for
 * other origins stay as they are.
 */
export async function allowOrigin(
  client: S3Client,
  { bucket }: BucketAddress,
  origin: string,
): Promise<void> {
  let rules: CORSRule[] = [];
  try {
    rules = (await client.send(new GetBucketCorsCommand({ Bucket: bucket }))).CORSRules ?? [];
  } catch (error) {
    if (!(error instanceof S3ServiceException && error.name === 'NoSuchCORSConfiguration')) {
      throw error;
    }
  }
  const others = rules.filter(
    (rule) => !(rule.AllowedOrigins?.length === 1 && rule.AllowedOrigins[0] === origin),
  );
  const ours: CORSRule = {
    AllowedOrigins: [origin],
    AllowedMethods: allowedMethods,
    AllowedHeaders: ['Range'],
    MaxAgeSeconds: 3600,
  };
  await client.send(
    new PutBucketCorsCommand({
      Bucket: bucket,
      CORSConfiguration: { CORSRules: [...others, ours] },
    }),
  );
}
