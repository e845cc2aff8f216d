// axe-core in a browser test: the serious and critical accessibility
// violations of the page as it stands, or of a part of it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

// Evaluated, not added as a script tag: the app's content security policy allows no inline script.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8');

export interface SeriousViolation {
  readonly id: string;
  readonly impact: string;
  /** The selectors of the nodes at fault. */
  readonly targets: readonly string[];
}

/**
 * The serious and critical violations inside `context` (a selector; the whole
 * page by default). `label-content-name-mismatch`, off by default in axe-core,
 * is on: a control's name must hold the text it shows.
 */
export async function seriousViolations(page: Page, context = 'html'): Promise<SeriousViolation[]> {
  // A page still fading in shows its texts through its opacity: the contrast is read once it has come in
  // (animations that end; a spinner's never does).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async (where) => {
    interface AxeResult {
      violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
    }
    const axe = (
      window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResult> } }
    ).axe;
    const { violations } = await axe.run(where, {
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? '',
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
  }, context);
}
