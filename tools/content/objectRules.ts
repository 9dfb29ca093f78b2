// What each file of the content server's folder is on a host: when it goes up, and how long a
// cache may keep it. Apps trust whatever the digest names, so everything goes up before the
// digest. A file that no row matches is refused, so a new kind of file gets a row here first.
import { serverFiles } from './publish';

/**
 * `long-lived`: named for its content, so a cache may keep it for a year. A file of that kind
 * whose content changes under its name is sent `no-cache` from then on.
 */
export type Caching = 'no-cache' | 'long-lived';

export interface ObjectRule {
  /** What the output calls such a file. */
  kind: string;
  matches(name: string): boolean;
  /** Uploads go stage by stage: a stage starts once every upload of the stage before ended. */
  stage: number;
  caching: Caching;
}

const inFolder = (folder: string) => (name: string) => name.startsWith(`${folder}/`);
const named = (file: string) => (name: string) => name === file;

export const objectRules: readonly ObjectRule[] = [
  { kind: 'recording', matches: inFolder(serverFiles.audio), stage: 1, caching: 'long-lived' },
  {
    kind: 'artist picture',
    matches: inFolder(serverFiles.artists),
    stage: 1,
    caching: 'long-lived',
  },
  { kind: 'delta', matches: named(serverFiles.delta), stage: 1, caching: 'no-cache' },
  {
    kind: 'collection picture',
    matches: inFolder(serverFiles.collections),
    stage: 2,
    caching: 'long-lived',
  },
  // Read by the app under one name whatever it holds, so no cache may keep it.
  {
    kind: 'artist profiles',
    matches: named(serverFiles.artistProfiles),
    stage: 2,
    caching: 'no-cache',
  },
  { kind: 'digest', matches: named(serverFiles.digest), stage: 3, caching: 'no-cache' },
];

export const cacheControl: Record<Caching, string> = {
  'no-cache': 'no-cache',
  'long-lived': 'public, max-age=31536000, immutable',
};

export function ruleFor(name: string): ObjectRule | undefined {
  return objectRules.find((rule) => rule.matches(name));
}
