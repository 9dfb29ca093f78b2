// Index of downloaded recordings by file name, built at start-up.
export class AudioFileIndex {
  static async init(): Promise<void> {
    // Filled in with the downloads manager.
  }
}
