/*
 * Renders one login method from its `kind`, treating the label fields as translation keys and
 * holding no state of its own. The bare import of `login_method_icons` matters for its side
 * effect: it adds the icon loaders to the shared image bundle before a row can render, so it must
 * stay although no name is taken from it.
 */
import { useTranslation } from 'react-i18next';
import { InfoIconButton } from '../../../ui_kit/buttons/info_icon_button';
import { vectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import type { LoginMethodKind } from '../../models/login_methods';
import './login_method_icons';
import styles from './login_method_row.module.css';

/** A login method: its icon, its label and, for passkey and biometric login, the button that explains it. */
export function LoginMethodRow({ kind, onInfo }: { kind: LoginMethodKind; onInfo: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.row} data-testid={`login-method-${kind.pattern.name}`}>
      {vectorAssetImage(vectorAsset(kind.iconPath), { width: 20, height: 20, color: 'currentColor' })}
      <span className={styles.label}>{t(kind.labelKey)}</span>
      {kind.infoLabelKey !== null && (
        <span className={styles.info}>
          <InfoIconButton semanticsLabel={t(kind.infoLabelKey)} onTap={onInfo} />
        </span>
      )}
    </div>
  );
}
