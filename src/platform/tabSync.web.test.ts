import { afterEach, beforeEach, describe, expect, test } from '@jest/globals';

import { installFakeTabServices, openTab } from '../../test/fakeTabs';
import type { TabSync } from './tabSync.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const openWebTab = () => openTab('/unused', () => require('./tabSync.web').tabSync as TabSync);

describe('the web tab coordination, with a broadcast channel and Web Locks', () => {
  let uninstall: () => void;
  beforeEach(() => {
    uninstall = installFakeTabServices();
  });
  afterEach(() => uninstall());

  test('an announcement reaches the other tabs, not the tab that made it, until they stop', async () => {
    const [a, b, c] = [openWebTab(), openWebTab(), openWebTab()];
    const heard: string[] = [];
    a.listen((topic) => heard.push(`a:${topic}`));
    b.listen((topic) => heard.push(`b:${topic}`));
    const stopC = c.listen((topic) => heard.push(`c:${topic}`));
    a.announce('settings');
    await new Promise((resolve) => setTimeout(resolve, 0));
    stopC();
    b.announce('recents');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard.sort()).toEqual(['a:recents', 'b:settings', 'c:settings']);
  });

  test("a tab's task waits for another tab's task of the same name, not for other names", async () => {
    const [a, b] = [openWebTab(), openWebTab()];
    const steps: string[] = [];
    let finishA = () => undefined as void;
    const first = a.exclusively('settings', async () => {
      steps.push('a starts');
      await new Promise<void>((resolve) => (finishA = resolve));
      steps.push('a ends');
      return 'a';
    });
    const second = b.exclusively('settings', async () => (steps.push('b runs'), 'b'));
    await b.exclusively('recents', async () => steps.push('b recents'));
    finishA();
    expect(await Promise.all([first, second])).toEqual(['a', 'b']);
    expect(steps).toEqual(['a starts', 'b recents', 'a ends', 'b runs']);
  });

  test('a task that fails lets the next one run', async () => {
    const [a, b] = [openWebTab(), openWebTab()];
    const failed = a.exclusively('settings', () => Promise.reject(new Error('disk full')));
    const next = b.exclusively('settings', async () => 'ran');
    await expect(failed).rejects.toThrow('disk full');
    expect(await next).toBe('ran');
  });
});

test('a browser without either runs tasks at once and stays silent', async () => {
  const nodeChannel = globalThis.BroadcastChannel;
  Reflect.deleteProperty(globalThis, 'BroadcastChannel');
  try {
    const tab = openWebTab();
    const stop = tab.listen(() => undefined);
    tab.announce('settings');
    expect(await tab.exclusively('settings', async () => 'ran')).toBe('ran');
    stop();
  } finally {
    globalThis.BroadcastChannel = nodeChannel;
  }
});
