// Contract of the link service that hands links to other apps, satisfied by linking.native.ts
// (the phone's link service), linking.web.ts (the browser) and linking.node.ts (tests: records).
export interface LinkService {
  /** Whether an app here can open the link; rejects when the platform cannot tell. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
