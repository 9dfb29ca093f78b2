// Browser tabs of one origin in a Node test: a broadcast channel and Web Locks that behave as
// browsers document them, and each tab a fresh copy of the app's modules on one documents
// folder. A test file that opens tabs maps `@/platform/tabSync` to its web variant and loads
// the modules under test only inside tabs: a mapped module loaded outside is shared by all.
import { jest } from '@jest/globals';

type MessageListener = (event: { data: unknown }) => void;

/** A channel reaches every other open channel of its name, never itself, after the step. */
class FakeBroadcastChannel {
  static open = new Set<FakeBroadcastChannel>();
  private readonly listeners = new Set<MessageListener>();

  constructor(readonly name: string) {
    FakeBroadcastChannel.open.add(this);
  }

  postMessage(data: unknown): void {
    for (const channel of FakeBroadcastChannel.open) {
      if (channel === this || channel.name !== this.name) continue;
      setTimeout(() => channel.listeners.forEach((listener) => listener({ data })), 0);
    }
  }

  addEventListener(_type: 'message', listener: MessageListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'message', listener: MessageListener): void {
    this.listeners.delete(listener);
  }

  close(): void {
    FakeBroadcastChannel.open.delete(this);
  }
}

/** Exclusive locks: a request runs once every earlier request of its name has settled. */
function fakeLockManager() {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request<T>(name: string, task: () => Promise<T>): Promise<T> {
      const run = (tails.get(name) ?? Promise.resolve()).then(() => task());
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

/** Gives the global object a fresh broadcast channel and lock manager; answers the undo. */
export function installFakeTabServices(): () => void {
  const saved = globalThis.BroadcastChannel;
  FakeBroadcastChannel.open.clear();
  Object.defineProperty(globalThis, 'BroadcastChannel', {
    value: FakeBroadcastChannel,
    configurable: true,
    writable: true,
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: { locks: fakeLockManager() },
    configurable: true,
  });
  return () => {
    Object.defineProperty(globalThis, 'BroadcastChannel', {
      value: saved,
      configurable: true,
      writable: true,
    });
    Reflect.deleteProperty(globalThis, 'navigator');
  };
}

/** A copy of `modules` of its own, as a tab holds, working on the documents folder `dir`. */
export function openTab<T>(dir: string, modules: () => T): T {
  let tab: T | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/platform/fileSystem.node').setDocumentDirectory(dir);
    tab = modules();
  });
  return tab as T;
}

/** Resolves once `read` answers what `isDone` accepts; fails with the last answer after 5 s. */
export async function eventually<T>(read: () => Promise<T> | T, isDone: (value: T) => boolean) {
  const until = Date.now() + 5000;
  for (;;) {
    const value = await read();
    if (isDone(value)) return value;
    if (Date.now() > until) throw new Error(`Still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
