import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { useRead } from '../../core/providers/scope';
import { defineRecord, f, type RecordOf } from '../../models/records';
import styles from './membership_card_page.module.css';

/** What the membership-card page shows: the member's cards, none until they are read. */
export const MembershipCardPageState = defineRecord('MembershipCardPageState', {
  cards: f.list(f.any<unknown>()).withDefault([]),
});
export type MembershipCardPageState = RecordOf<typeof MembershipCardPageState>;

export function MembershipCardPage({
  state = MembershipCardPageState.fromJson({}),
}: {
  state?: MembershipCardPageState;
}) {
  const { t } = useTranslation();
  const performance = useRead(performanceMeasurementProvider);

  useEffect(() => {
    // The trace started by the tap that opened the page ends when it shows.
    void performance.stopTrace(TraceName.showMembershipCard);
  }, [performance]);

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{t('membership_card_page_title')}</h1>
      {state.cards.length === 0 && <p className={styles.empty}>{t('membership_card_page_empty')}</p>}
    </main>
  );
}
