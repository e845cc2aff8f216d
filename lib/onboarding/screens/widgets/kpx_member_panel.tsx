// The KPX member panel: the picture, login for members, sign-up for the
// others, and the programme's description with the button that opens the
// member description sheet. The onboarding page shows it with a guest
// button; the account tab's guest view and the booking side show their
// variants without one.

import { useTranslation } from 'react-i18next';
import airplaneUrl from '../../../assets/images/airplane_in_sky.png';
import airplaneShortUrl from '../../../assets/images/airplane_in_sky_short.png';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { InfoIconButton } from '../../../ui_kit/buttons/info_icon_button';
import { TextLink } from '../../../ui_kit/buttons/text_link';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import styles from './kpx_member_panel.module.css';
import './onboarding_icons';

export type MemberPanelVariant = 'onboarding' | 'guestAccount' | 'short';

/** The labels that differ between the variants. */
const variantLabels: Record<
  MemberPanelVariant,
  { readonly infoText: string; readonly infoLabel: string; readonly signUpLabel: string | null }
> = {
  onboarding: {
    infoText: 'onboarding_service_content',
    infoLabel: 'semantics_city_settings_award_info_icon',
    signUpLabel: null,
  },
  guestAccount: {
    infoText: 'account_page_view_benefits',
    infoLabel: 'semantics_account_guest_kpx_service_content_info',
    signUpLabel: 'semantics_join_member_ship',
  },
  short: {
    infoText: 'onboarding_service_content',
    infoLabel: 'semantics_booking_service_benefit',
    signUpLabel: 'semantics_join_member_ship',
  },
};

export interface MemberPanelActions {
  readonly loginBusy: boolean;
  readonly onLogin: () => void;
  readonly onSignUp: () => void;
  readonly onInfo: () => void;
  /** The onboarding variant only. */
  readonly onGuest?: () => void;
}

export function KpxMemberPanel({
  variant,
  actions,
}: {
  variant: MemberPanelVariant;
  actions: MemberPanelActions;
}) {
  const { t } = useTranslation();
  const labels = variantLabels[variant];
  return (
    <div className={styles.panel} data-testid={`kpx-member-panel-${variant}`}>
      <img className={styles.picture} src={variant === 'short' ? airplaneShortUrl : airplaneUrl} alt="" />
      <div className={styles.actions}>
        <p className={styles.lead}>{t('onboarding_kpx_member')}</p>
        <AppButton
          label={t('onboarding_login')}
          loading={actions.loginBusy}
          onTap={actions.loginBusy ? undefined : actions.onLogin}
        />
        <p className={styles.lead}>{t('onboarding_not_kpx_member')}</p>
        <AppButton
          type={ButtonType.secondary}
          label={t('onboarding_signup')}
          semanticsLabel={labels.signUpLabel === null ? undefined : t(labels.signUpLabel)}
          onTap={actions.onSignUp}
        />
        {variant === 'onboarding' && actions.onGuest !== undefined && (
          <div className={styles.guest}>
            <TextLink text={t('onboarding_guest_login')} onTap={actions.onGuest} />
          </div>
        )}
      </div>
      <div className={styles.band}>
        <p className={styles.kpx}>{t('onboarding_kpx')}</p>
        <p className={styles.description}>{t('onboarding_kpx_description')}</p>
        <div className={styles.infoRow}>
          <span>{t(labels.infoText)}</span>
          <InfoIconButton semanticsLabel={t(labels.infoLabel)} onTap={actions.onInfo} />
        </div>
      </div>
    </div>
  );
}

/** The account tab's panel for a guest: no guest button; its own labels. */
export function GuestAccountMemberPanel({ actions }: { actions: Omit<MemberPanelActions, 'onGuest'> }) {
  return <KpxMemberPanel variant="guestAccount" actions={actions} />;
}

/** The booking side's shorter panel: its short picture, no guest button. */
export function ShortMemberPanel({ actions }: { actions: Omit<MemberPanelActions, 'onGuest'> }) {
  return <KpxMemberPanel variant="short" actions={actions} />;
}
