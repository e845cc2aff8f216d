import { useTranslation } from 'react-i18next';
import { ProgressIndicator } from '../../../../ui_kit/placeholders/progress_indicator';

/** The in-flight pages' progress indicator while a part of them loads; the caller places it. */
export function InFlightLoader({ className }: { className?: string }) {
  const { t } = useTranslation();
  return (
    <div className={className}>
      <ProgressIndicator size={36} strokeWidth={3} color="#d7d7d7" label={t('semantics_loading_indicator')} />
    </div>
  );
}
