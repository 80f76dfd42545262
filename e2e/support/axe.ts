import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The rules the audit runs: WCAG 2.x A and AA, 2.2 included. */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * What the audit lets pass, in one place: the colours the app's design gives, which fall below the
 * contrast guideline and stay as drawn (see the README's accessibility section). Each entry is a rule and
 * the test id of the element (or of an element around it) that may break it.
 */
export const allowed: readonly { rule: string; testID: RegExp; reason: string }[] = [
  {
    rule: 'color-contrast',
    testID: /^downloads\.row\.[^.]+\.title$/,
    reason: 'a download row: white text on its grey bar #8c8c8c (3.4:1)',
  },
  {
    rule: 'color-contrast',
    testID: /^(exam|onlineSheet)\.countdown$/,
    reason:
      "the exam sheets' countdown: white on orange #e16b23 (3.3:1), flashing red #FF3333 on it in the last minute (1.1:1)",
  },
  {
    rule: 'color-contrast',
    testID: /^(examDetails|league|reportCard)\.table\.header\.\d+$/,
    reason: "the online exam tables' header row: white on orange #e16b23 (3.3:1)",
  },
  {
    rule: 'color-contrast',
    testID: /^puzzles\.card\.\d+\.date$/,
    reason: "a puzzle's date: orange #ff6600 on its card's peach #ffd9bf (2.2:1)",
  },
  {
    rule: 'color-contrast',
    testID: /^(exam\.review|review)\.card\.\d+\.(toggle|body|open)$/,
    reason:
      'a reviewed answer: white on green #2ed573 (1.9:1) when right, on red #ff4757 (3.3:1) otherwise, on grey #747d8c (4.2:1) when withheld',
  },
  {
    rule: 'color-contrast',
    testID: /^extras\.topic\.\d+$/,
    reason: "an extra topic's card: white on green #3e8b67 (4.1:1), small text",
  },
  {
    rule: 'color-contrast',
    testID: /^(exam\.answer|onlineSheet\.option)\.\d$/,
    reason:
      'the answer numbers: white on grey #d6d6d6 or #bdbdbd (1.5:1, 1.9:1), on green #3fbb99 when chosen (2.4:1)',
  },
];

/** Roles a student operates; each needs a Persian name that is not an icon glyph. */
const controlRoles = [
  'button',
  'link',
  'tab',
  'radio',
  'checkbox',
  'switch',
  'slider',
  'textbox',
  'combobox',
];

interface Finding {
  rule: string;
  testIDs: string[];
  text: string;
}

/**
 * Controls whose accessible name is empty, holds an icon glyph (a private-use character) or is not
 * Persian (Latin letters only). Axe reads a glyph or an English name as a good name.
 */
async function badNames(page: Page): Promise<Finding[]> {
  return page.evaluate((roles) => {
    type Axe = {
      setup(node: Element): unknown;
      teardown(): void;
      utils: { getNodeFromTree(node: Element): unknown };
      commons: {
        text: { accessibleTextVirtual(node: unknown): string };
        aria: { getRole(node: Element): string | null };
        dom: { isVisibleToScreenReaders(node: Element): boolean };
      };
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    axe.setup(document.documentElement);
    try {
      const found: { rule: string; testIDs: string[]; text: string }[] = [];
      for (const element of document.querySelectorAll('*')) {
        const role = axe.commons.aria.getRole(element);
        if (!role || !roles.includes(role) || !axe.commons.dom.isVisibleToScreenReaders(element)) continue;
        const name = axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(element)).trim();
        const placeholder = element.getAttribute('placeholder') ?? '';
        const persian = /[\u0600-\u06FF0-9]/.test(name || placeholder);
        const glyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/u.test(name);
        if (persian && !glyph) continue;
        const around = element.closest('[data-testid]');
        found.push({
          rule: glyph ? 'name-is-icon-glyph' : 'name-not-persian',
          testIDs: [around?.getAttribute('data-testid') ?? element.tagName],
          text: `${role} "${name}"`,
        });
      }
      return found;
    } finally {
      axe.teardown();
    }
  }, controlRoles);
}

/** Every violation on the page as it is now: axe's rules, then the names of the controls. */
async function audit(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(tags).analyze();
  const axeFindings = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      // The test ids in the element itself and in the selector that finds it (its nearest ancestors').
      testIDs: [...`${node.html} ${node.target.join(' ')}`.matchAll(/data-testid=\\?"([^"\\]+)\\?"/g)].map(
        (match) => match[1],
      ),
      text: `${node.target.join(' ')} ${node.failureSummary ?? ''}`.replace(/\s+/g, ' ').slice(0, 300),
    })),
  );
  return [...axeFindings, ...(await badNames(page))];
}

function isAllowed(finding: Finding): boolean {
  return allowed.some(
    (entry) => entry.rule === finding.rule && finding.testIDs.some((id) => entry.testID.test(id)),
  );
}

/**
 * The screen, as it is now, breaks no rule of the audit but those `allowed` lists. A soft check: the
 * journey goes on to the next screen, whose findings are reported as well.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = (await audit(page))
    .filter((finding) => !isAllowed(finding))
    .map((finding) => `${finding.rule} [${finding.testIDs.join(' ')}] ${finding.text}`);
  expect.soft(findings, `accessibility of ${screen}`).toEqual([]);
}
