// Contract of the tab coordination service, satisfied by tabSync.web.ts, tabSync.native.ts and
// tabSync.node.ts. Tabs of the web app share one origin's files, so a service that rewrites a
// file takes turns with the other tabs and tells them afterwards; phones run one process.
export interface TabSync {
  /** Runs `task` while no other tab runs a task of the same name. */
  exclusively<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Tells the other tabs that what `topic` names was stored anew. */
  announce(topic: string): void;
  /** Calls `listener` with every topic another tab announces; answers the way to stop. */
  listen(listener: (topic: string) => void): () => void;
}
