// A titled list of usage steps: each step an optional title, then its
// picture beside its text, in a white box under the list's title.

import type { ReactNode } from 'react';
import styles from './usage_step_list.module.css';

/** One step of a usage list: an optional title, then its picture beside its text. */
export interface UsageStep {
  readonly title?: string;
  readonly image: ReactNode;
  readonly text: string;
}

export function UsageStepList({ title, steps }: { title: string; steps: readonly UsageStep[] }) {
  return (
    <section className={styles.usage}>
      <h3 className={styles.usageTitle}>{title}</h3>
      <ol className={styles.usageBox}>
        {steps.map((step, index) => (
          // The steps are a fixed list: their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps never reorder
          <li key={index} className={styles.step} data-testid="usage-step">
            {step.title === undefined ? null : <strong className={styles.stepTitle}>{step.title}</strong>}
            <div className={styles.stepRow}>
              <span className={styles.stepImage}>{step.image}</span>
              <span className={styles.stepText}>{step.text}</span>
            </div>
          </li>
        ))}
      </ol>
    </section>
  );
}
