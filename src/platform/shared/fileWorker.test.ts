/*
 * Drives `createFileWorker` with a fake worker that records what is posted to it and replies only
 * when a test says so. Each test issues requests, picks the worker out of `FakeWorker.started`,
 * then calls the handlers that `createFileWorker` put on it, which settles the promises.
 */
import { beforeEach, expect, test } from '@jest/globals';

import { createFileWorker, type FileWorker } from './fileWorker';
import type { WorkerAnswer, WorkerRequest } from './md5Worker';

// A stand-in for the browser's Worker: the test answers each request, or fails the worker.
class FakeWorker {
  static started: FakeWorker[] = [];
  requests: WorkerRequest[] = [];
  isTerminated = false;
  onmessage?: (event: { data: WorkerAnswer }) => void;
  onerror?: (event: { message: string }) => void;
  onmessageerror?: () => void;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(request: WorkerRequest) {
    this.requests.push(request);
  }
  terminate() {
    this.isTerminated = true;
  }
  answer(index: number, md5: string) {
    // `index` is the place in this worker's `requests`, not the id; the id is copied from the
    // request, since the answer is matched by it.
    this.onmessage?.({ data: { id: this.requests[index].id, size: 1, md5 } });
  }
}

let md5Of: FileWorker['md5Of'];
let writeParts: FileWorker['writeParts'];
beforeEach(() => {
  // The list is static, so it would otherwise carry workers over from the test before.
  FakeWorker.started = [];
  ({ md5Of, writeParts } = createFileWorker(() => new FakeWorker() as unknown as Worker));
});

test('one worker answers every request, each by its own id, in any order', async () => {
  const first = md5Of(new Blob(['a']));
  const second = writeParts(['b'], ['data'], '.data.json.tmp', true);
  // No await is needed first: both calls start the worker and post before they return their
  // promises.
  const [worker] = FakeWorker.started;
  expect(worker.requests[1]).toMatchObject({ parts: ['b'], directory: ['data'], md5: true });
  // Answered in reverse, so matching by arrival order would swap the two digests.
  worker.answer(1, 'b'.repeat(32));
  worker.answer(0, 'a'.repeat(32));
  expect(await Promise.all([first, second])).toEqual([
    'a'.repeat(32),
    { size: 1, md5: 'b'.repeat(32) },
  ]);
  void md5Of(new Blob(['c']));
  expect(FakeWorker.started).toHaveLength(1);
  expect(worker.requests).toHaveLength(3);
});

test.each([
  ['an error', (worker: FakeWorker) => worker.onerror?.({ message: 'script failed' })],
  ['an unreadable answer', (worker: FakeWorker) => worker.onmessageerror?.()],
])(
  'a worker that fails with %s fails the requests waiting, and the next request starts another',
  async (_, fail) => {
    const waiting = [md5Of(new Blob(['a'])), md5Of(new Blob(['b']))];
    const [failed] = FakeWorker.started;
    fail(failed);
    for (const hash of waiting) await expect(hash).rejects.toThrow(/file worker/);
    expect(failed.isTerminated).toBe(true);

    const next = md5Of(new Blob(['c']));
    expect(FakeWorker.started).toHaveLength(2);
    // Ids run on across workers: this request has id 2 after 0 and 1, yet is at index 0 here.
    FakeWorker.started[1].answer(0, 'c'.repeat(32));
    expect(await next).toBe('c'.repeat(32));
  },
);

test('an error the worker answers fails only its own request', async () => {
  const failing = md5Of(new Blob(['a']));
  const fine = md5Of(new Blob(['b']));
  const [worker] = FakeWorker.started;
  // This error comes as a message, not through `onerror`, so the worker is kept and the other
  // request stays waiting.
  worker.onmessage?.({ data: { id: worker.requests[0].id, error: 'NotReadableError' } });
  worker.answer(1, 'b'.repeat(32));
  await expect(failing).rejects.toThrow('NotReadableError');
  expect(await fine).toBe('b'.repeat(32));
  expect(worker.isTerminated).toBe(false);
});
