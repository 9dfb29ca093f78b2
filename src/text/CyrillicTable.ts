// Roman text to Cyrillic. Letters the table does not name (a, ā, e after the start, capitals,
// combining marks) stay as they are.
export interface CyrillicRule {
  from: string;
  to: string;
  /** The rule acts only on the first character of a segment. */
  atSegmentStart?: boolean;
}

export const CyrillicTable: readonly Readonly<CyrillicRule>[] = Object.freeze(
  [
    { from: 'ai', to: '\u0430\u0439' },
    { from: 'au', to: '\u0430\u0443' },
    { from: 'i', to: '\u0438' },
    { from: '\u012B', to: '\u04E3' },
    { from: 'u', to: '\u0443' },
    { from: '\u016B', to: '\u04EF' },
    { from: '\u1E5B', to: '\u0440\u0323' },
    { from: '\u1E5D', to: '\u0440\u0323\u0304' },
    { from: '\u1E37', to: '\u043B\u0440\u0323' },
    { from: 'o', to: '\u043E' },
    { from: '\u1E41', to: '\u043C\u0307' },
    { from: '\u1E25', to: '\u0445\u0323' },
    { from: 'k', to: '\u043A' },
    { from: 'g', to: '\u0433' },
    { from: '\u1E45', to: '\u043D\u0307' },
    { from: 'c', to: '\u0447' },
    { from: 'j', to: '\u0434\u0436' },
    { from: '\u00F1', to: '\u043D\u0303' },
    { from: 't', to: '\u0442' },
    { from: 'd', to: '\u0434' },
    { from: 'n', to: '\u043D' },
    { from: '\u1E6D', to: '\u0442\u0323' },
    { from: '\u1E0D', to: '\u0434\u0323' },
    { from: '\u1E47', to: '\u043D\u0323' },
    { from: '\u1E13', to: '\u0434\u0323' },
    { from: 'p', to: '\u043F' },
    { from: 'b', to: '\u0431' },
    { from: 'm', to: '\u043C' },
    { from: 'y', to: '\u0439' },
    { from: 'r', to: '\u0440' },
    { from: 'l', to: '\u043B' },
    { from: 'v', to: '\u0432' },
    { from: '\u015B', to: '\u0448\u0301' },
    { from: '\u1E63', to: '\u0448' },
    { from: 's', to: '\u0441' },
    { from: 'h', to: '\u0445' },
    { from: 'e', to: '\u044D', atSegmentStart: true },
  ].map((rule) => Object.freeze(rule)),
);

// No rule's output holds a letter that another rule reads, and the two-letter rules both start
// with an a that no rule changes, so the ordered rules come down to one left-to-right pass:
// a pair rule where one matches, else the one-letter rule of the character.
const pairRules = CyrillicTable.filter((rule) => rule.from.length === 2);
const letterRules = CyrillicTable.filter((rule) => rule.from.length === 1 && !rule.atSegmentStart);
const segmentStartRule = CyrillicTable.find((rule) => rule.atSegmentStart);

// What each character up to the last letter of the rules becomes: its rule's text, or itself.
const letterTargets = Array.from(
  { length: Math.max(...letterRules.map((rule) => rule.from.charCodeAt(0))) + 1 },
  (_, code) => String.fromCharCode(code),
);
for (const { from, to } of letterRules) letterTargets[from.charCodeAt(0)] = to;
const LETTERS_END = letterTargets.length;

// pairTargets[first][second], for the first letters of the pair rules.
const pairTargets = new Array<(string | undefined)[] | undefined>(128).fill(undefined);
for (const { from, to } of pairRules) {
  const [first, second] = [from.charCodeAt(0), from.charCodeAt(1)];
  pairTargets[first] ??= new Array<string | undefined>(128).fill(undefined);
  pairTargets[first][second] = to;
}

export function convertToCyrillic(segment: string): string {
  const out = convertInsideSegment(segment);
  if (segmentStartRule && segment.startsWith(segmentStartRule.from)) {
    // The rule's letter is one that no other rule writes or reads, so it is still the first.
    return segmentStartRule.to + out.slice(segmentStartRule.from.length);
  }
  return out;
}

/** The rules for Roman text that does not start a segment: all but the segment-start rule. */
export function convertInsideSegment(text: string): string {
  const length = text.length;
  let out = '';
  for (let i = 0; i < length; i += 1) {
    const code = text.charCodeAt(i);
    const pairs = code < 128 ? pairTargets[code] : undefined;
    if (pairs !== undefined) {
      const pair = pairs[text.charCodeAt(i + 1)];
      if (pair !== undefined) {
        out += pair;
        i += 1;
        continue;
      }
    }
    out += code < LETTERS_END ? letterTargets[code] : text[i];
  }
  return out;
}

/** What the segment-start rule makes of a segment's first character, if it names it. */
export function segmentStartForm(character: string): string | undefined {
  return segmentStartRule?.from === character ? segmentStartRule.to : undefined;
}
