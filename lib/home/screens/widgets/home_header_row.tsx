// The home tab's top row: the guest's login button or the member's tile at
// the left, the notices bell at the right. The bell keeps its place while
// the new-notice check runs and shows no dot when it failed.

import { useTranslation } from 'react-i18next';
import { GuestLoginPrompt, MemberGreeting } from '../../../account/screens/widgets/member_greeting';
import type { AsyncValue } from '../../../core/providers/async_value';
import type { MemberStatus } from '../../../member/models/account_records';
import type { CustomerInfo } from '../../../member/models/loyalty_profile';
import type { NewNoticeState } from '../../../notifications/controllers/new_notice_controller';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { useShowsLoadingSkeleton } from '../../../ui_kit/placeholders/loading_placeholder';
import { LoadingSkeleton } from '../../../ui_kit/placeholders/placeholders';
import styles from './home_header_row.module.css';

const bellIcon = vectorAsset('lib/assets/images/icons/notification_line.svg');

/** What the bell shows for the new-notice value: a placeholder while loading, else whether it has the dot. */
export type BellState = 'loading' | 'dot' | 'plain';

function bellStateOf(value: AsyncValue<NewNoticeState>): BellState {
  if (value.kind === 'loading') return 'loading';
  if (value.kind === 'error') return 'plain';
  return bellDotShown(value.value) ? 'dot' : 'plain';
}

/** The unread dot: for a new flight or important notice, else exactly for a new promotion. */
export function bellDotShown(
  flags: Pick<NewNoticeState, 'hasNewFlightNotice' | 'hasNewImportantNotice' | 'hasNewPromotionNotice'>,
): boolean {
  if (flags.hasNewFlightNotice || flags.hasNewImportantNotice) return true;
  return flags.hasNewPromotionNotice;
}

/** The notices bell, 44 × 44; its label is the same either way, the dot alone marks new notices. */
function HomeNotificationBell({ dot, onTap }: { dot: boolean; onTap?: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={styles.bell}
      onClick={onTap}
      aria-label={t('semantics_home_notification_icon')}
      data-testid="home-notification-bell"
    >
      <VectorAssetImage asset={bellIcon} width={24} height={24} color="#000000" />
      {dot && <span className={styles.dot} data-testid="bell-dot" />}
    </button>
  );
}

export interface HomeHeaderRowProps {
  readonly memberKind: MemberStatus;
  readonly onGuestLogin: () => void;
  readonly onMemberTile: () => void;
  readonly onNotification: () => void;
  readonly profile: CustomerInfo | null | undefined;
  readonly memberNumber: string;
  readonly languageCode: string;
  readonly newNotice: AsyncValue<NewNoticeState>;
  /** When set, the guest button takes no taps. */
  readonly loginDisabled: boolean;
}

export function HomeHeaderRow(props: HomeHeaderRowProps) {
  const loading = useShowsLoadingSkeleton();
  if (loading) {
    return (
      <div className={styles.row}>
        <LoadingSkeleton width="100%" height={48} radius={8} />
      </div>
    );
  }
  const bell = bellStateOf(props.newNotice);
  return (
    <div className={styles.row} data-testid="home-header-row">
      <div className={props.memberKind.name === 'guest' ? styles.left : styles.leftExpanded}>
        {props.memberKind.name === 'guest' ? (
          <GuestLoginPrompt onTap={props.loginDisabled ? null : props.onGuestLogin} />
        ) : (
          <MemberGreeting
            profile={props.profile}
            languageCode={props.languageCode}
            memberNumber={props.memberNumber}
            onTap={props.onMemberTile}
          />
        )}
      </div>
      <div className={styles.gap} />
      {bell === 'loading' ? (
        <LoadingSkeleton width={44} height={44} radius={8} />
      ) : (
        <HomeNotificationBell dot={bell === 'dot'} onTap={props.onNotification} />
      )}
    </div>
  );
}
