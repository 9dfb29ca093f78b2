// The digest of the data file is taken at every start. The web app hashes with hash-wasm;
// spark-md5 is the pure-JavaScript alternative, node:crypto the native floor.
import { createHash, randomBytes } from 'node:crypto';

import { createMD5 } from 'hash-wasm';
import SparkMD5 from 'spark-md5';

import { medianMsAsync, printComparison } from './timing';

const chunkSize = 1024 * 1024;

async function main(): Promise<void> {
  for (const megabytes of [1, 15]) {
    const data = randomBytes(megabytes * chunkSize);
    const chunks = Array.from({ length: megabytes }, (_, i) =>
      data.subarray(i * chunkSize, (i + 1) * chunkSize),
    );
    const digests = new Set<string>();
    const rows: [string, number][] = [
      [
        'node:crypto (native floor)',
        await medianMsAsync(async () => digests.add(createHash('md5').update(data).digest('hex'))),
      ],
      [
        'hash-wasm (chosen)',
        await medianMsAsync(async () => {
          const hash = await createMD5();
          for (const chunk of chunks) hash.update(chunk);
          digests.add(hash.digest('hex'));
        }),
      ],
      [
        'spark-md5',
        await medianMsAsync(async () => {
          const hash = new SparkMD5.ArrayBuffer();
          for (const chunk of chunks)
            hash.append(
              chunk.buffer.slice(
                chunk.byteOffset,
                chunk.byteOffset + chunk.byteLength,
              ) as ArrayBuffer,
            );
          digests.add(hash.end());
        }, 3),
      ],
    ];
    if (digests.size !== 1) throw new Error('The digests disagree.');
    printComparison(`md5 of ${megabytes} MB`, rows);
  }
}

void main();
