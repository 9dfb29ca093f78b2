// The Origin Private File System's primitives, shared by the web adapters.
// Locations are "opfs:///" followed by a path of names.
import { temporaryName } from './temporaryFiles';

export const rootUri = 'opfs:///';

export function namesOf(uri: string): string[] {
  if (!uri.startsWith(rootUri)) throw new TypeError(`Not a location of this file system: ${uri}`);
  return uri.slice(rootUri.length).split('/').filter(Boolean);
}

export async function directoryAt(
  names: string[],
  create = false,
): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const name of names) directory = await directory.getDirectoryHandle(name, { create });
  return directory;
}

export async function parentAndName(uri: string): Promise<[FileSystemDirectoryHandle, string]> {
  const names = namesOf(uri);
  const name = names.pop();
  if (!name) throw new TypeError(`Not a file location: ${uri}`);
  return [await directoryAt(names), name];
}

export async function fileAt(uri: string): Promise<File> {
  const [directory, name] = await parentAndName(uri);
  return (await directory.getFileHandle(name)).getFile();
}

type MovableHandle = FileSystemFileHandle & {
  move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/** Puts the finished temporary file in place of `name`. */
export async function moveIntoPlace(
  directory: FileSystemDirectoryHandle,
  temp: MovableHandle,
  name: string,
): Promise<void> {
  if (temp.move) {
    await temp.move(directory, name);
    return;
  }
  // Without move, copy: a writable stream commits its data only when it closes, so the
  // target still never holds a torn file.
  const target = await (await directory.getFileHandle(name, { create: true })).createWritable();
  await (await temp.getFile()).stream().pipeTo(target);
  await directory.removeEntry(temp.name);
}

/**
 * Fills a temporary file beside `uri` through `fill`, which gets its handle and the names of
 * its path, and puts it in place once `fill` is done; answers what `fill` answered.
 */
export async function throughTemporaryFile<T>(
  uri: string,
  fill: (temp: FileSystemFileHandle, names: string[]) => Promise<T>,
): Promise<T> {
  const [directory, name] = await parentAndName(uri);
  const tempName = temporaryName(name);
  const temp = await directory.getFileHandle(tempName, { create: true });
  try {
    const result = await fill(temp, [...namesOf(uri).slice(0, -1), tempName]);
    await moveIntoPlace(directory, temp, name);
    return result;
  } catch (error) {
    await directory.removeEntry(tempName).catch(() => undefined);
    throw error;
  }
}

export const writeAtomically = (uri: string, data: string | Uint8Array | Blob) =>
  throughTemporaryFile(uri, async (temp) => {
    const writable = await temp.createWritable();
    await writable.write(data as FileSystemWriteChunkType);
    await writable.close();
  });
