// Contract of the app-updates service, satisfied by appUpdates.web.ts, appUpdates.native.ts and
// appUpdates.node.ts. On the web a service worker keeps the app's own files for starts without
// network and fetches a newly deployed version in the background; phones update through their
// stores, so there it does nothing.
export interface AppUpdates {
  /**
   * Starts keeping the app's files; `onNewVersion` is called when a newer version is ready and
   * will open at the next start. Rejects when the browser refuses the worker.
   */
  start(onNewVersion: () => void): Promise<void>;
}
