// Contract of the file-system adapter, satisfied by fileSystem.web.ts (Origin Private File System),
// fileSystem.native.ts (expo-file-system), fileSystem.node.ts (node:fs, for tests and tools).
// Locations are text URIs under `documentDirectory()`. Every operation may throw; callers wrap it.

export interface FileInfo {
  exists: boolean;
  /** Bytes; present when the file exists. */
  size?: number;
  /** Seconds since 1970-01-01 UTC; present when the file exists. */
  modificationTime?: number;
  /** 32 lower-case hexadecimal digits; present when the file exists and the digest was asked for. */
  md5?: string;
  isDirectory?: boolean;
}

/** A part of a file being put together: text, written as UTF-8, or bytes of a stored file. */
export type FilePiece = string | FileRange;

/** The bytes from `start` up to (not including) `end` of the file at `uri`. */
export interface FileRange {
  uri: string;
  start: number;
  end: number;
}

/** What a write of pieces put into its file. */
export interface WrittenFile {
  size: number;
  /** 32 lower-case hexadecimal digits; present when the digest was asked for. */
  md5?: string;
}

export interface DownloadResult {
  status: number;
}

export interface DownloadProgress {
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/**
 * Deadlines in milliseconds and an optional size cap of one download. Past either the download
 * ends with a `ReadRefusedError` (platform/shared/readLimits.ts) and the target is untouched.
 */
export interface DownloadLimits {
  /** From the request to the first byte of the body (or its end, when it is empty). */
  connectMs: number;
  /** Between two parts of the body. */
  idleMs: number;
  /** The whole download. */
  totalMs: number;
  /** Bytes; a body announced or counted larger is refused. */
  maxBytes?: number;
}

export interface ResumableDownload {
  /**
   * Starts or resumes the download; answers undefined when it was paused before it finished,
   * throws past its limits.
   */
  downloadAsync(): Promise<DownloadResult | undefined>;
  pauseAsync(): Promise<void>;
}

export interface FileSystemApi {
  /** The app's private document directory; ends with "/". */
  documentDirectory(): string;
  makeDirectoryAsync(uri: string): Promise<void>;
  getInfoAsync(uri: string, options?: { md5?: boolean }): Promise<FileInfo>;
  readAsStringAsync(uri: string): Promise<string>;
  /** Replaces the file whole, atomically: a temporary file beside it, then a rename. */
  writeAsStringAsync(uri: string, text: string): Promise<void>;
  /**
   * Replaces the file whole with the pieces in order, atomically like a text write, and answers
   * the size of what it wrote and, when asked for, its MD5, hashed without holding the script's
   * thread for long. A piece may come from the file being replaced: every piece is read before
   * the rename.
   */
  writePiecesAsync(
    uri: string,
    pieces: readonly FilePiece[],
    options?: { md5?: boolean },
  ): Promise<WrittenFile>;
  /**
   * Readies what a write of pieces needs before it comes (the web's worker loads its code), so
   * that a caller who knows one will follow can have it ready meanwhile.
   */
  prepareWrites(): void;
  /** Deleting a missing file is no error. */
  deleteAsync(uri: string): Promise<void>;
  readDirectoryAsync(uri: string): Promise<string[]>;
  /** Deletes the leftovers of interrupted atomic writes in the directory and those under it. */
  removeStaleTemporaryFiles(uri: string): Promise<void>;
  /**
   * Fetches `url` into the file; the file holds whatever body came back. Throws without a
   * response, and past the limits.
   */
  downloadAsync(url: string, uri: string, limits: DownloadLimits): Promise<DownloadResult>;
  /** Each start or resume of the download runs under the limits. */
  createDownloadResumable(
    url: string,
    uri: string,
    onProgress: (progress: DownloadProgress) => void,
    limits: DownloadLimits,
  ): ResumableDownload;
}
