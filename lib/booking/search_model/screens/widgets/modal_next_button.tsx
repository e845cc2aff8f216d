// The "next" button at the foot of the booking sheets and calendar pages.

import { useTranslation } from 'react-i18next';
import { AppButton } from '../../../../ui_kit/buttons/app_button';

export function ModalNextButton({ onTap, compact = false }: { onTap?: () => void; compact?: boolean }) {
  const { t } = useTranslation();
  return (
    <div style={{ padding: `${compact ? 8 : 16}px 24px 16px` }}>
      <AppButton label={t('booking_page_next_button_for_modal')} onTap={onTap} />
    </div>
  );
}
