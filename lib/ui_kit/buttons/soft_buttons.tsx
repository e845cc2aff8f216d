// Full-width 48-high buttons in an embossed style that sink while pressed.

import { type CSSProperties, type ReactNode, useState } from 'react';
import styles from './soft_buttons.module.css';

export interface SoftButtonProps {
  /** The content, given whether the button is pressed. */
  readonly children: (pressed: boolean) => ReactNode;
  readonly labelColor?: string;
  readonly backgroundColor?: string;
  /** A CSS border ("1px solid #2A344B"). */
  readonly border?: string;
  /** Default 8. */
  readonly borderRadius?: number;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  /** The spoken label, when the content does not say it. */
  readonly label?: string;
}

type Variant = 'sinking' | 'outlined' | 'twoColour';

function SoftButton({
  variant,
  children,
  labelColor,
  backgroundColor,
  border,
  borderRadius = 8,
  onPress,
  disabled = false,
  label,
  pressedBorderColor,
  pressedLabelColor,
}: SoftButtonProps & { variant: Variant; pressedBorderColor?: string; pressedLabelColor?: string }) {
  const [pressed, setPressed] = useState(false);
  const down = pressed && !disabled;
  const style: Record<string, string | undefined> = {
    '--soft-label': labelColor,
    '--soft-background': backgroundColor,
    '--soft-border': border,
    '--soft-radius': `${borderRadius}px`,
    '--soft-pressed-border': pressedBorderColor,
    '--soft-pressed-label': pressedLabelColor,
  };
  for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];
  return (
    <button
      type="button"
      className={`${styles.soft} ${styles[variant]}`}
      style={style as CSSProperties}
      disabled={disabled}
      aria-label={label}
      data-pressed={down ? '' : undefined}
      onPointerDown={() => {
        if (!disabled) setPressed(true);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        if (!disabled) onPress?.();
      }}
    >
      {children(down)}
    </button>
  );
}

/** Flat when released; concave while pressed. */
export function SinkingButton(props: SoftButtonProps) {
  return <SoftButton {...props} variant="sinking" />;
}

/** Flat with its border; the border takes the pressed colour while pressed. */
export function OutlinedSoftButton(props: SoftButtonProps & { pressedBorderColor: string }) {
  return <SoftButton {...props} variant="outlined" />;
}

/** Flat with its border and label colours; both take their pressed colours while pressed. */
export function TwoColourSoftButton(
  props: SoftButtonProps & { pressedBorderColor: string; pressedLabelColor: string },
) {
  return <SoftButton {...props} variant="twoColour" />;
}
