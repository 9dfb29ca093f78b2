// Author codes stored with the songs and the names they stand for, in Bengali script with
// ৱ (U+09F1) for v. The Roman form of each name is in its comment.
export const AuthorTable: Readonly<Record<string, string>> = Object.freeze({
  '?': '\u0985\u099C\u09BE\u09A8\u09BE \u09B2\u09C7\u0996\u0995 ~ Unknown Author',
  // Śrīla Bhaktivinoda Ṭhākura
  bvt: '\u09B6\u09CD\u09B0\u09C0\u09B2 \u09AD\u0995\u09CD\u09A4\u09BF\u09F1\u09BF\u09A8\u09CB\u09A6 \u09A0\u09BE\u0995\u09C1\u09B0',
  // Śrīla Narottama dāsa Ṭhākura
  nt: '\u09B6\u09CD\u09B0\u09C0\u09B2 \u09A8\u09B0\u09CB\u09A4\u09CD\u09A4\u09AE \u09A6\u09BE\u09B8 \u09A0\u09BE\u0995\u09C1\u09B0',
  // Śrīla Locana dāsa Ṭhākura
  ldt: '\u09B6\u09CD\u09B0\u09C0\u09B2 \u09B2\u09CB\u099A\u09A8 \u09A6\u09BE\u09B8 \u09A0\u09BE\u0995\u09C1\u09B0',
  // Śrīla Vṛndāvana dāsa Ṭhākura
  vdt: '\u09B6\u09CD\u09B0\u09C0\u09B2 \u09F1\u09C3\u09A8\u09CD\u09A6\u09BE\u09F1\u09A8 \u09A6\u09BE\u09B8 \u09A0\u09BE\u0995\u09C1\u09B0',
  // Śrīla Rūpa Gosvāmī
  rg: '\u09B6\u09CD\u09B0\u09C0\u09B2 \u09B0\u09C2\u09AA \u0997\u09CB\u09B8\u09CD\u09F1\u09BE\u09AE\u09C0',
  // Śrīla Sanātana Gosvāmī
  sg: '\u09B6\u09CD\u09B0\u09C0\u09B2 \u09B8\u09A8\u09BE\u09A4\u09A8 \u0997\u09CB\u09B8\u09CD\u09F1\u09BE\u09AE\u09C0',
  // Śrīla Jīva Gosvāmī
  jg: '\u09B6\u09CD\u09B0\u09C0\u09B2 \u099C\u09C0\u09F1 \u0997\u09CB\u09B8\u09CD\u09F1\u09BE\u09AE\u09C0',
  // Śrīla Raghunātha dāsa Gosvāmī
  rdg: '\u09B6\u09CD\u09B0\u09C0\u09B2 \u09B0\u0998\u09C1\u09A8\u09BE\u09A5 \u09A6\u09BE\u09B8 \u0997\u09CB\u09B8\u09CD\u09F1\u09BE\u09AE\u09C0',
  // Śrīla Kṛṣṇadāsa Kavirāja Gosvāmī
  kdk: '\u09B6\u09CD\u09B0\u09C0\u09B2 \u0995\u09C3\u09B7\u09CD\u09A3\u09A6\u09BE\u09B8 \u0995\u09F1\u09BF\u09B0\u09BE\u099C \u0997\u09CB\u09B8\u09CD\u09F1\u09BE\u09AE\u09C0',
  // Śrīla Govinda dāsa Kavirāja
  gdk: '\u09B6\u09CD\u09B0\u09C0\u09B2 \u0997\u09CB\u09F1\u09BF\u09A8\u09CD\u09A6 \u09A6\u09BE\u09B8 \u0995\u09F1\u09BF\u09B0\u09BE\u099C',
});

/** The name for a stored author field: its table entry, or the field itself. */
export function authorName(author: string | null | undefined): string {
  if (typeof author !== 'string' || !author) return '';
  return Object.hasOwn(AuthorTable, author) ? AuthorTable[author] : author;
}
