// Contract of the build settings, satisfied by buildSettings.web.ts, buildSettings.native.ts,
// buildSettings.node.ts. Values come from app.config.ts (native, web) or the environment (Node).
export interface BuildSettings {
  /** Base address of the content server; ends with "/". */
  contentBaseUrl: string;
  /** The product's web address, named in share texts. */
  productWebAddress: string;
  /** Where the information screens send the reader. */
  contactLinks: ContactLinks;
  remoteReads: RemoteReadSettings;
}

/** Deadlines in milliseconds and the size cap of reads from the content server. */
export interface RemoteReadSettings {
  /** From the request to the first byte of the body. */
  connectTimeoutMs: number;
  /** Between two parts of the body. */
  idleTimeoutMs: number;
  /** The whole read of the digest, of the delta, of a picture, of a recording. */
  digestTimeoutMs: number;
  deltaTimeoutMs: number;
  pictureTimeoutMs: number;
  recordingTimeoutMs: number;
  /** A larger delta is refused before it is read whole. */
  deltaMaxBytes: number;
  /** A larger artists file is refused the same way. */
  artistsMaxBytes: number;
}

export interface ContactLinks {
  email: string;
  /** Written with a leading "+" and groups joined by "-". */
  callPhoneNumber: string;
  whatsAppNumber: string;
  facebookPage: string;
  facebookLiveGroup: string;
  youTubeChannel: string;
  /** Where to ask for permissions beyond the licence, on the web and by e-mail. */
  permissionsPage: string;
  permissionsEmail: string;
}
