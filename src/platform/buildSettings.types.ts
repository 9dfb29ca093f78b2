// Contract of the build settings, satisfied by buildSettings.web.ts, buildSettings.native.ts,
// buildSettings.node.ts. Values come from app.config.ts (native, web) or the environment (Node).
export interface BuildSettings {
  /** Base address of the content server; ends with "/". */
  contentBaseUrl: string;
  /** The product's web address, named in share texts. */
  productWebAddress: string;
}
