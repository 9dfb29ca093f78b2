// Node variant of the link service: records the links it is given, and answers whether it can
// open them as the test asks; siblings: linking.native.ts, linking.web.ts.
import type { LinkService } from './linking.types';

type Answer = 'yes' | 'no' | 'fails';

export const linkRecorder = {
  /** Links handed to `openURL`, oldest first. */
  opened: [] as string[],
  /** What `canOpenURL` answers. */
  answer: 'yes' as Answer,
  reset(): void {
    linkRecorder.opened = [];
    linkRecorder.answer = 'yes';
  },
};

export const linkService: LinkService = {
  canOpenURL: async () => {
    if (linkRecorder.answer === 'fails') throw new Error('No link service');
    return linkRecorder.answer === 'yes';
  },
  openURL: async (url) => {
    linkRecorder.opened.push(url);
  },
};
