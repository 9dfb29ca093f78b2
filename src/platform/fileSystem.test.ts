import { expect, test } from '@jest/globals';

import { fileSystem } from '@/platform/fileSystem';

test('resolves node', () => {
  expect(fileSystem.documentDirectory().endsWith('/')).toBe(true);
});
