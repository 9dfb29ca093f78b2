// Node variant of the tab coordination service: tools and tests run one process; siblings:
// tabSync.web.ts, tabSync.native.ts.
import { singleProcess } from './shared/singleProcess';
import type { TabSync } from './tabSync.types';

export const tabSync: TabSync = singleProcess;
