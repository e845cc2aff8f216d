// How much of the bottom of the view the on-screen keyboard covers. In a
// browser the visual viewport tells it; on the device the keyboard plug-in
// reports its height as it opens and closes.

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { createProvider } from '../providers/container';

export interface KeyboardInsetService {
  /** The keyboard's bottom inset in CSS pixels; 0 when no keyboard shows or the view has no metrics. */
  bottomInset(): number;
}

/** The part of the layout viewport below the visual viewport (a browser's keyboard), never below 0. */
function visualViewportInset(
  innerHeight: number,
  viewport: { readonly height: number; readonly offsetTop: number } | null | undefined,
): number {
  if (viewport === null || viewport === undefined) return 0;
  return Math.max(0, innerHeight - viewport.height - viewport.offsetTop);
}

class VisualViewportKeyboardInsetService implements KeyboardInsetService {
  bottomInset(): number {
    if (typeof window === 'undefined') return 0;
    return visualViewportInset(window.innerHeight, window.visualViewport);
  }
}

/** The keyboard plug-in's last reported height; listening starts with the first read. */
class CapacitorKeyboardInsetService implements KeyboardInsetService {
  #height = 0;
  #listening: Promise<PluginListenerHandle[]> | null = null;

  bottomInset(): number {
    this.#listening ??= Promise.all([
      Keyboard.addListener('keyboardWillShow', (info) => {
        this.#height = info.keyboardHeight;
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        this.#height = 0;
      }),
    ]);
    return this.#height;
  }
}

export class InMemoryKeyboardInsetService implements KeyboardInsetService {
  /** The insets the next reads give, in order; the last one repeats. */
  constructor(public insets: number[] = [0]) {}
  reads = 0;

  bottomInset(): number {
    const inset = this.insets[Math.min(this.reads, this.insets.length - 1)] ?? 0;
    this.reads++;
    return inset;
  }
}

export const keyboardInsetServiceProvider = createProvider<KeyboardInsetService>(
  'keyboardInsetServiceProvider',
  () =>
    Capacitor.isNativePlatform()
      ? new CapacitorKeyboardInsetService()
      : new VisualViewportKeyboardInsetService(),
);
