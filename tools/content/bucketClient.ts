// The bucket that `publish --to s3://bucket/prefix` names, and a client for it. The endpoint,
// region and credentials come from the SDK's own sources (the AWS_* environment variables, or a
// profile of the shared config files) and never from the command line or the repo.
import { S3Client } from '@aws-sdk/client-s3';

export interface BucketAddress {
  bucket: string;
  /** Empty, or the folder inside the bucket with its closing slash. */
  prefix: string;
}

export function parseBucketAddress(text: string): BucketAddress {
  const match = /^s3:\/\/([^/]+)(?:\/(.*))?$/.exec(text);
  const bucket = match?.[1] ?? '';
  // The naming rules of buckets, which every S3-compatible host accepts.
  if (!/^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(bucket)) {
    throw new Error(
      `--to takes s3://bucket/prefix, with a bucket name of 3 to 63 lower-case letters, digits, dots and hyphens (got ${text})`,
    );
  }
  const folder = (match?.[2] ?? '').replace(/^\/+|\/+$/g, '');
  return { bucket, prefix: folder === '' ? '' : `${folder}/` };
}

export const bucketUrl = ({ bucket, prefix }: BucketAddress) => `s3://${bucket}/${prefix}`;

/**
 * The SDK tells every process on Node 20 that its later versions need Node 22; the pinned one
 * works here, and editors need not read that. Call before the first client is made.
 */
export function quietNodeVersionNotice(): void {
  process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
}

export async function bucketClient(): Promise<S3Client> {
  quietNodeVersionNotice();
  // Content-MD5 goes with every upload, so the SDK's own checksums are left to where a host
  // requires them: some S3-compatible hosts store a streamed body's checksum framing as content.
  const options = {
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  } as const;
  const client = new S3Client(options);
  // A configured endpoint is an S3-compatible host, which may not resolve a bucket's own host
  // name: address buckets by path there.
  const endpoint = await client.config.serviceConfiguredEndpoint?.();
  if (!endpoint) return client;
  client.destroy();
  return new S3Client({ ...options, forcePathStyle: true });
}
