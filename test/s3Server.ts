// A real S3-compatible server on 127.0.0.1 (s3rver) for tests of publishing: it notes when each
// request starts and ends, fails the uploads a test names, and serves each bucket as a website
// at `websiteUrl`, the way a content host serves apps.
import { CreateBucketCommand, PutBucketWebsiteCommand, S3Client } from '@aws-sdk/client-s3';
import S3rver from 's3rver';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { quietNodeVersionNotice } from '../tools/content/bucketClient';

export interface NotedRequest {
  method: string;
  /** The path as sent, `/bucket/key` (buckets are addressed by path). */
  path: string;
  phase: 'start' | 'end';
  status?: number;
}

/** The credentials s3rver accepts; it checks request signatures against them. */
const credentials = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' };

export interface S3TestServer {
  endpoint: string;
  requests: NotedRequest[];
  /** Uploads whose path ends so answer 500 until the set is cleared. */
  failingUploads: Set<string>;
  /** A new bucket with a website configuration; answers its name. */
  newBucket(): Promise<string>;
  websiteUrl(bucket: string, prefix: string): string;
  /** The AWS_* variables that point the SDK's own configuration at this server. */
  environment: Record<string, string>;
  close(): Promise<void>;
}

let buckets = 0;

export async function startS3Server(): Promise<S3TestServer> {
  const directory = await fs.mkdtemp(path.join(os.tmpdir(), 'vantira-s3-'));
  const server = new S3rver({ address: '127.0.0.1', port: 0, silent: true, directory });
  const requests: NotedRequest[] = [];
  const failingUploads = new Set<string>();
  server.middleware.unshift(async (ctx, next) => {
    const { method, path: urlPath } = ctx;
    requests.push({ method, path: urlPath, phase: 'start' });
    if (method === 'PUT' && [...failingUploads].some((end) => urlPath.endsWith(end))) {
      ctx.status = 500;
      ctx.type = 'application/xml';
      ctx.body =
        '<?xml version="1.0" encoding="UTF-8"?>\n' +
        '<Error><Code>InternalError</Code><Message>failed by the test</Message></Error>';
    } else {
      await next();
    }
    requests.push({ method, path: urlPath, phase: 'end', status: ctx.status });
  });
  const { port } = await server.run();
  const endpoint = `http://127.0.0.1:${port}`;
  quietNodeVersionNotice();
  const admin = new S3Client({ endpoint, region: 'us-east-1', forcePathStyle: true, credentials });
  return {
    endpoint,
    requests,
    failingUploads,
    async newBucket() {
      buckets += 1;
      const bucket = `vantira-${process.pid}-${buckets}`;
      await admin.send(new CreateBucketCommand({ Bucket: bucket }));
      await admin.send(
        new PutBucketWebsiteCommand({
          Bucket: bucket,
          WebsiteConfiguration: { IndexDocument: { Suffix: 'index.html' } },
        }),
      );
      return bucket;
    },
    // Without SDK headers s3rver answers as a bucket's website; real hosts give it its own name.
    websiteUrl: (bucket, prefix) => `${endpoint}/${bucket}/${prefix}`,
    environment: {
      AWS_ENDPOINT_URL: endpoint,
      AWS_REGION: 'us-east-1',
      AWS_ACCESS_KEY_ID: credentials.accessKeyId,
      AWS_SECRET_ACCESS_KEY: credentials.secretAccessKey,
      // Nothing of the machine's own configuration takes part.
      AWS_CONFIG_FILE: path.join(directory, 'no-config'),
      AWS_SHARED_CREDENTIALS_FILE: path.join(directory, 'no-credentials'),
    },
    async close() {
      admin.destroy();
      await server.close();
      await fs.rm(directory, { recursive: true, force: true });
    },
  };
}
