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
const pairRules = new Map<string, string>();
const letterRules = new Map<number, string>();
let segmentStartRule: Readonly<CyrillicRule> | undefined;
for (const rule of CyrillicTable) {
  if (rule.atSegmentStart) segmentStartRule = rule;
  else if (rule.from.length === 2) pairRules.set(rule.from, rule.to);
  else letterRules.set(rule.from.charCodeAt(0), rule.to);
}
const pairFirstLetters = new Set([...pairRules.keys()].map((pair) => pair.charCodeAt(0)));

export function convertToCyrillic(segment: string): string {
  let out = '';
  let copiedUpTo = 0;
  for (let i = 0; i < segment.length; i += 1) {
    const code = segment.charCodeAt(i);
    let mapped: string | undefined;
    let width = 1;
    if (pairFirstLetters.has(code)) {
      mapped = pairRules.get(segment.slice(i, i + 2));
      width = 2;
    } else {
      mapped = letterRules.get(code);
    }
    if (mapped !== undefined) {
      if (copiedUpTo < i) out += segment.slice(copiedUpTo, i);
      out += mapped;
      i += width - 1;
      copiedUpTo = i + 1;
    }
  }
  out = copiedUpTo === 0 ? segment : out + segment.slice(copiedUpTo);
  return segmentStartRule && out.startsWith(segmentStartRule.from)
    ? segmentStartRule.to + out.slice(segmentStartRule.from.length)
    : out;
}
