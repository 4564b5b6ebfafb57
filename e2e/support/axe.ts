import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

import { expect } from './fixtures';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * Colour pairs of the school's palette, kept on purpose although they fall short of the contrast
 * ratio: [text colour, background colour as axe reports them, where].
 */
export const KEPT_COLOURS: [string, string, string][] = [
  ['#808080', '#ffffff', 'inactive tab labels and notification dates, light'],
  ['#808080', '#191919', 'notification dates, dark'],
  ['#ec2324', '#ffffff', 'the selected tab and red links, light'],
  ['#ec2324', '#191919', 'the selected tab, dark'],
  ['#ec2324', '#fed321', 'the red link on the brand yellow'],
  ['#ffffff', '#ec2324', 'white on the red main buttons and badges, light'],
  ['#e3000f', '#232323', "a dialog's destructive button, dark"],
  ['#cccccc', '#ffffff', "the menu's section titles, light"],
  ['#ffffff', '#4caf50', 'white on the green badges (menu, hub)'],
  ['#666666', '#191919', 'grey "Не решался" on dark'],
  ['#666666', '#222222', 'grey question counts on the dark topic rows'],
  ['#ffffff', '#9e9e9e', 'white "0%" on grey'],
  ['#ffffff', '#ff4949', 'white numbers on the red marks of wrong answers'],
];

function keptColour(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data) return false;
  return KEPT_COLOURS.some(([fg, bg]) => data.fgColor === fg && data.bgColor === bg);
}

/** Every violation on the page now, less the kept colour pairs: rule, impact, and the nodes' markup. */
export async function axeViolations(page: Page): Promise<string[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ path: AXE_SOURCE });
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } }).axe.run(
      document,
      {
        resultTypes: ['violations'],
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
        // Everything on screen sits in a landmark: header, content, tab bar.
        rules: { region: { enabled: true } },
      },
    ),
  )) as AxeResults;
  return results.violations.flatMap((violation: Result) => {
    const nodes = violation.nodes.filter((node) => !(violation.id === 'color-contrast' && keptColour(node)));
    return nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.html.slice(0, 160)} — ${
          node.failureSummary?.split('\n').slice(0, 3).join(' ') ?? ''
        }`,
    );
  });
}

/** Fails the test with the list of what axe found on the page as it is now. */
export async function expectNoAxeViolations(page: Page, where: string) {
  const violations = await axeViolations(page);
  expect(violations, `axe on ${where}`).toEqual([]);
}
