// Drives the exported web app in tests: one browser and server per test file, each page of a
// fresh, empty profile, and assertions that wait for the page to settle.
import { afterAll, beforeAll, expect } from '@jest/globals';
import type { Matchers } from 'expect';

import { contentRoot } from '../../tools/serve/content';
import { startAppSession, type AppSession, type ServerFaults } from './appSession';

export * from './appSession';

/**
 * One session for the calling test file, started before its first test and closed after its
 * last: on the published sample library, or the content folder that `prepare` answers; `faults`
 * makes the server misbehave. The test export is served unless `prepareWeb` answers another.
 */
export function appSessionForTestFile({
  faults,
  prepare = async () => contentRoot,
  prepareWeb,
}: {
  faults?: ServerFaults;
  prepare?: () => Promise<string>;
  prepareWeb?: () => Promise<string>;
} = {}): AppSession {
  let session: AppSession | undefined;
  beforeAll(async () => {
    session = await startAppSession(await prepare(), faults, await prepareWeb?.());
  });
  afterAll(async () => {
    await session?.close();
  });
  const current = () => {
    if (!session) throw new Error('The app session has not started.');
    return session;
  };
  return {
    get browser() {
      return current().browser;
    },
    get server() {
      return current().server;
    },
    newPage: (options) => current().newPage(options),
    close: () => current().close(),
  };
}

type PolledMatchers<T> = {
  [K in keyof Matchers<void, T>]: Matchers<void, T>[K] extends (...args: infer A) => unknown
    ? (...args: A) => Promise<void>
    : never;
};

/**
 * An assertion on what the page shows once it has settled: `read` runs again until the
 * matcher holds or `timeoutMs` has passed, and the last failure is the test's.
 * `await expectPoll(() => title.textContent()).toBe('GN2')`.
 */
export function expectPoll<T>(
  read: () => Promise<T> | T,
  timeoutMs = 15_000,
): PolledMatchers<T> & { not: PolledMatchers<T> } {
  const check = async (assert: (value: T) => void) => {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const value = await read();
      try {
        assert(value);
        return;
      } catch (failure) {
        if (Date.now() >= until) throw failure;
      }
      // Read again as soon as this read has answered: each read is a round trip to the page.
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  const matchers = (negated: boolean): object =>
    new Proxy(
      {},
      {
        get: (_, name) =>
          name === 'not'
            ? matchers(true)
            : (...args: unknown[]) =>
                check((value) => {
                  const subject = negated ? expect(value).not : expect(value);
                  (subject as unknown as Record<string | symbol, (...a: unknown[]) => void>)[name](
                    ...args,
                  );
                }),
      },
    );
  return matchers(false) as PolledMatchers<T> & { not: PolledMatchers<T> };
}
