// Phone variant of the tab coordination service: the app is the only process that writes its
// files; siblings: tabSync.web.ts, tabSync.node.ts.
import { singleProcess } from './shared/singleProcess';
import type { TabSync } from './tabSync.types';

export const tabSync: TabSync = singleProcess;
