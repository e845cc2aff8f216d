// The member description sheet: the programme's three benefits and the link
// to its member page, opened in the web view.

import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { logWarning } from '../../../core/logging/logger';
import type { ProviderContainer } from '../../../core/providers/container';
import { AppIcon, AppIconImage } from '../../../ui_kit/images/app_icons';
import { vectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { showAppBottomSheet } from '../../../ui_kit/sheets/show_app_bottom_sheet';
import styles from './kpx_member_description_sheet.module.css';

/**
 * Passed as the sheet's route settings, so the sheet has a location of its own.
 */
const kpxMemberDescriptionRoute = '/onboarding/modal/kpx-member-description';

/**
 * Each text key also serves as the React key of its list item, so two benefits must not share one.
 * The icon names are relative to the icons folder that is put before them below.
 */
const benefits = [
  { icon: 'plane_departure_solid.svg', text: 'onboarding_dialog_message_1' },
  { icon: 'seat_solid.svg', text: 'onboarding_dialog_message_2' },
  { icon: 'star_solid.svg', text: 'onboarding_dialog_message_3' },
] as const;

/**
 * Draws the rows from the table above and leaves the link's action to the caller, so it needs no
 * container.
 */
function Benefits({ onMemberPage }: { onMemberPage: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.content}>
      <ul className={styles.benefits}>
        {benefits.map((benefit) => (
          <li key={benefit.text} className={styles.benefit}>
            {vectorAssetImage(vectorAsset(`lib/assets/images/icons/${benefit.icon}`), {
              width: 24,
              height: 24,
              color: 'var(--zel-fixed-red-700)',
            })}
            <span>{t(benefit.text)}</span>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.link} onClick={onMemberPage}>
        <span>{t('onboarding_dialog_description')}</span>
        <AppIconImage icon={AppIcon.chevronRight} color="var(--zel-color-accent)" />
      </button>
    </div>
  );
}

/** Opens the sheet; the link row opens the member page of the stored market in the web view. */
export function showKpxMemberDescriptionSheet(
  container: ProviderContainer,
  title: string,
  isMounted: () => boolean,
): Promise<unknown> {
  // The use case is imported at the tap, which keeps the web view's code out of the sheet's own
  // load. The one catch covers both a failed import and a failed opening: either is logged as a
  // warning, and the sheet stays as it was.
  const openMemberPage = () => {
    import('../../use_cases/member_page_link')
      .then(({ openMemberPage: open }) => open(container, isMounted))
      .catch((error: unknown) => logWarning(`The member page did not open: ${error}`));
  };
  // The sheet's own promise is handed back, so the caller decides whether to wait for it. The
  // trace name given here is what gets its opening timed.
  return showAppBottomSheet([<Benefits key="benefits" onMemberPage={openMemberPage} />], {
    title,
    routeSettings: kpxMemberDescriptionRoute,
    traceName: TraceName.showKpxMembershipInfo,
  });
}
