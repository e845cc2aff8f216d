import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ProgressIndicator } from '../placeholders/progress_indicator';
import { SpokenOnly } from '../text/spoken_only';
import { ButtonType, PressEffect } from '../theme/design_enums';
import styles from './app_button.module.css';

export interface AppButtonProps {
  /** Default primary. */
  readonly type?: ButtonType;
  /** Default inset. */
  readonly pressEffect?: PressEffect;
  readonly label: string;
  readonly leadingIcon?: ReactNode;
  readonly trailingIcon?: ReactNode;
  /** Without it the button is disabled. */
  readonly onTap?: () => void;
  /** Shows a spinner in place of the content and takes no taps. */
  readonly loading?: boolean;
  readonly backgroundColor?: string;
  /** A CSS border ("1px solid #ffffff"). */
  readonly border?: string;
  readonly foregroundColor?: string;
  readonly disabledForegroundColor?: string;
  /** Paint the icons in the foreground colour. */
  readonly tintIcons?: boolean;
  /** Space between the label and each icon, when positive. */
  readonly iconSpacing?: number;
  /** The label's largest width as a part of the button's. */
  readonly labelWidthFactor?: number;
  /** Default full width; a number gives a fixed width. */
  readonly width?: number | 'full' | 'auto';
  /** What a screen reader says after the label: where the button leads. */
  readonly semanticsHint?: string;
  /** Read by a screen reader instead of the label. */
  readonly semanticsLabel?: string;
}

const typeClass: Record<ButtonType['name'], string> = {
  primary: styles.primary as string,
  secondary: styles.secondary as string,
  tertiary: styles.tertiary as string,
  quaternary: styles.quaternary as string,
};

const pressClass: Record<PressEffect['name'], string> = {
  inset: styles.pressInset as string,
  borderFill: styles.pressBorderFill as string,
  borderTextDarken: styles.pressBorderTextDarken as string,
};

/** The app's button: 48 high, rounded, in one of four kinds. */
export function AppButton({
  type = ButtonType.primary,
  pressEffect = PressEffect.inset,
  label,
  leadingIcon,
  trailingIcon,
  onTap,
  loading = false,
  backgroundColor,
  border,
  foregroundColor,
  disabledForegroundColor,
  tintIcons = false,
  iconSpacing = 8,
  labelWidthFactor,
  width = 'full',
  semanticsHint,
  semanticsLabel,
}: AppButtonProps) {
  const { t } = useTranslation();
  const style: Record<string, string | number | undefined> = {
    '--button-background': backgroundColor,
    '--button-border': border,
    '--button-foreground': foregroundColor,
    '--button-foreground-disabled': disabledForegroundColor,
    '--button-gap': iconSpacing > 0 ? `${iconSpacing}px` : '0px',
    width: typeof width === 'number' ? `${width}px` : width === 'full' ? '100%' : 'auto',
  };
  for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];
  const icon = (node: ReactNode) =>
    node === undefined ? null : (
      <span className={tintIcons ? styles.tintedIcon : styles.icon} aria-hidden="true">
        {node}
      </span>
    );
  return (
    <button
      type="button"
      className={`${styles.button} ${typeClass[type.name]} ${pressClass[pressEffect.name]}`}
      style={style as CSSProperties}
      disabled={onTap === undefined}
      aria-disabled={loading ? true : undefined}
      aria-busy={loading ? true : undefined}
      aria-label={loading ? label : undefined}
      aria-description={semanticsHint}
      data-loading={loading ? '' : undefined}
      onClick={() => {
        if (!loading) onTap?.();
      }}
    >
      {loading ? (
        <ProgressIndicator size={10} strokeWidth={1} label={t('semantics_loading_indicator')} />
      ) : (
        <span className={styles.content}>
          {icon(leadingIcon)}
          <span
            className={styles.label}
            style={labelWidthFactor === undefined ? undefined : { maxWidth: `${labelWidthFactor * 100}%` }}
          >
            {label}
          </span>
          {icon(trailingIcon)}
          {semanticsLabel === undefined || semanticsLabel === label ? null : (
            <SpokenOnly> {semanticsLabel}</SpokenOnly>
          )}
        </span>
      )}
    </button>
  );
}
