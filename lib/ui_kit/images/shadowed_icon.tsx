// An icon with a soft drop shadow cast by its own silhouette.

import type { ReactNode } from 'react';

export interface ShadowOptions {
  readonly opacity?: number;
  readonly blurSigma?: number;
  /** A CSS colour; a fully transparent one casts no shadow. */
  readonly color?: string;
  readonly offsetX?: number;
  readonly offsetY?: number;
}

function isTransparent(color: string): boolean {
  const text = color.trim().toLowerCase();
  if (text === 'transparent') return true;
  if (/^#[0-9a-f]{8}$/.test(text)) return text.slice(7) === '00';
  const alpha = /^rgba?\(.*[,/]\s*(0(?:\.0*)?|0%)\s*\)$/.exec(text);
  return alpha !== null;
}

/** The CSS filter of the shadow; none for a transparent colour. */
export function shadowFilter({
  opacity = 0.15,
  blurSigma = 2,
  color = '#000000',
  offsetX = 0,
  offsetY = 4,
}: ShadowOptions = {}): string | undefined {
  if (isTransparent(color)) return undefined;
  return `drop-shadow(${offsetX}px ${offsetY}px ${blurSigma}px color-mix(in srgb, ${color} ${opacity * 100}%, transparent))`;
}

export function ShadowedIcon({ children, ...shadow }: { children: ReactNode } & ShadowOptions) {
  const filter = shadowFilter(shadow);
  return (
    <span style={{ display: 'inline-flex', filter }} data-shadowed={filter === undefined ? 'false' : 'true'}>
      {children}
    </span>
  );
}
