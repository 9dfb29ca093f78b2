// Tab coordination where one process is the only writer: nobody to wait for or to tell.
import type { TabSync } from '../tabSync.types';

export const singleProcess: TabSync = {
  exclusively: (_name, task) => task(),
  announce: () => undefined,
  listen: () => () => undefined,
};
