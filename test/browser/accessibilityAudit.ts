// Runs axe-core on what the page shows. Contrast is left out unless asked for: its findings
// are reported on their own, as colour pairs, while the themes are still being tuned.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const contrastRule = 'color-contrast';

/** A failed rule, with the elements it failed on. */
export interface Violation {
  rule: string;
  impact: string;
  help: string;
  elements: string[];
}

/** A text whose colour stands too close to its background. */
export interface ContrastFinding {
  foreground: string;
  background: string;
  ratio: number;
  /** What the text's size asks for: 4.5, or 3 for large text. */
  required: number;
  text: string;
}

export interface Audit {
  /** Violations of impact serious or critical. */
  serious: Violation[];
  contrast: ContrastFinding[];
}

interface ContrastData {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
  expectedContrastRatio: string;
}

/**
 * Audits the page. With `includeContrast`, contrast failures count among the serious
 * violations; without it the rule is off and `contrast` is empty.
 */
export async function auditPage(
  page: Page,
  {
    includeContrast = false,
    exclude = [],
  }: {
    includeContrast?: boolean;
    /** CSS selectors of elements left out. */
    exclude?: string[];
  } = {},
): Promise<Audit> {
  const builder = exclude.reduce(
    (axe, selector) => axe.exclude(selector),
    new AxeBuilder({ page }),
  );
  const results = await (includeContrast ? builder : builder.disableRules(contrastRule)).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      elements: v.nodes.map((node) => node.html.slice(0, 160)),
    }));
  const contrast = results.violations
    .filter((v) => v.id === contrastRule)
    .flatMap((v) => v.nodes)
    .flatMap((node) =>
      node.any.map((check) => {
        const data = check.data as ContrastData;
        return {
          foreground: data.fgColor,
          background: data.bgColor,
          ratio: data.contrastRatio,
          required: parseFloat(data.expectedContrastRatio),
          text: node.html.replace(/<[^>]*>/g, '').slice(0, 40),
        };
      }),
    );
  return { serious, contrast };
}
