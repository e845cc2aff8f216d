// A section of a guide page: its title, then a white box of steps, each an
// optional step title above a row of a picture and its text.

import type { ReactNode } from 'react';
import styles from './guide_section_card.module.css';

export interface GuideStep {
  /** The picture's address; the picture illustrates the text, so it is not announced. */
  readonly image: string;
  readonly body: ReactNode;
  readonly title?: string;
}

export interface GuideSectionCardProps {
  readonly title: string;
  readonly steps: readonly GuideStep[];
}

export function GuideSectionCard({ title, steps }: GuideSectionCardProps) {
  return (
    <section className={styles.section}>
      <h2 className={styles.title}>{title}</h2>
      <ol className={styles.steps}>
        {steps.map((step, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a section's steps are fixed.
          <li key={index} className={styles.step}>
            {step.title !== undefined && <h3 className={styles.stepTitle}>{step.title}</h3>}
            <div className={styles.row}>
              <img className={styles.image} src={step.image} alt="" width={64} height={74} />
              <div className={styles.body}>{step.body}</div>
            </div>
          </li>
        ))}
      </ol>
    </section>
  );
}
