import type { ReactNode } from 'react';
import { AppIcon, AppIconImage } from '../images/app_icons';
import { DashedLine } from './dashed_line';
import styles from './transfer_connector.module.css';

export type TransferConnectorForm = 'betweenLegs' | 'besideLegs';

/**
 * Marks a change of flights between two legs: the transfer mark, the
 * transfer detail and a text, between the two ends of the itinerary's
 * connecting line (by default dashed lines).
 */
export function TransferConnector({
  form = 'betweenLegs',
  detail,
  text,
  startEnd,
  endEnd,
}: {
  form?: TransferConnectorForm;
  detail: ReactNode;
  text: string;
  /** The upper (between) or left (beside) end of the connecting line. */
  startEnd?: ReactNode;
  /** The lower (between) or right (beside) end of the connecting line. */
  endEnd?: ReactNode;
}) {
  const between = form === 'betweenLegs';
  const end = (node: ReactNode) =>
    node ?? (between ? <DashedLine axis="vertical" length={20} /> : <DashedLine axis="horizontal" />);
  return (
    <div className={between ? styles.between : styles.beside} data-form={form}>
      <div className={styles.end}>{end(startEnd)}</div>
      <div className={styles.line}>
        <AppIconImage icon={AppIcon.transferLine} size={20} color="var(--zel-color-accent)" announced />
        <span className={styles.detail}>{detail}</span>
        <span className={styles.text}>{text}</span>
      </div>
      <div className={styles.end}>{end(endEnd)}</div>
    </div>
  );
}
