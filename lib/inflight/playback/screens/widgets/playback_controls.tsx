// The player's controls: the shuffle and repeat buttons of a media queue,
// the soundtrack and subtitle button of a movie or an episode, the round
// icon buttons of the transport and the sliders of the position and the
// volume. The buttons show what the playback state holds, so they change
// once the controller has stored what the seat took.

import { type CSSProperties, type KeyboardEvent, useEffect, useEffectEvent, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import type { VectorAsset } from '../../../../ui_kit/images/vector_picture';
import { RepeatIndex, ShuffleIndex } from '../../../shared/models/player_enums';
import styles from './playback_controls.module.css';
import { playbackIcons } from './playback_icons';

const white = '#ffffff';
const black = '#000000';

/** A 44 by 44 circle around a 24 by 24 icon: white with a black icon when on, translucent with a white one when off. */
function ModeButton({
  label,
  on,
  pressed,
  icon,
  state,
  onTap,
}: {
  label: string;
  on: boolean;
  pressed: boolean;
  icon: VectorAsset;
  state: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.mode} ${on ? styles.modeOn : styles.modeOff}`}
      aria-label={label}
      aria-pressed={pressed}
      data-state={state}
      onClick={onTap}
    >
      {vectorAssetImage(icon, { width: 24, height: 24, color: on ? black : white })}
    </button>
  );
}

function ShuffleButton({ index, onTap }: { index: ShuffleIndex; onTap: () => void }) {
  const { t } = useTranslation();
  const on = index === ShuffleIndex.shuffleReproducingOn;
  return (
    <ModeButton
      label={t('in_flight_contents_playback_modal_play_shuffle')}
      on={on}
      pressed={on}
      icon={on ? playbackIcons.shuffleOn : playbackIcons.shuffleOff}
      state={index.name}
      onTap={onTap}
    />
  );
}

const repeatIcons: Record<RepeatIndex['name'], VectorAsset> = {
  repeatReproducingOff: playbackIcons.repeatOff,
  repeatReproducingOn: playbackIcons.repeatOn,
  repeatReproducingOnSelection: playbackIcons.repeatOne,
};

function RepeatButton({ index, onTap }: { index: RepeatIndex; onTap: () => void }) {
  const { t } = useTranslation();
  const on = index !== RepeatIndex.repeatReproducingOff;
  return (
    <ModeButton
      label={t('in_flight_contents_playback_modal_play_repeat')}
      on={on}
      pressed={on}
      icon={repeatIcons[index.name]}
      state={index.name}
      onTap={onTap}
    />
  );
}

/** The shuffle and repeat row of a media queue. */
export function ShuffleRepeatRow({
  shuffle,
  repeat,
  onShuffle,
  onRepeat,
}: {
  shuffle: ShuffleIndex;
  repeat: RepeatIndex;
  onShuffle: () => void;
  onRepeat: () => void;
}) {
  return (
    <div className={styles.modeRow}>
      <ShuffleButton index={shuffle} onTap={onShuffle} />
      <RepeatButton index={repeat} onTap={onRepeat} />
    </div>
  );
}

/** The line that opens the soundtrack and subtitle setting: one button for screen readers. */
export function SoundtrackSubtitleButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.soundtrackSubtitle} onClick={onTap}>
      {vectorAssetImage(playbackIcons.soundtrackSubtitle, { width: 24, height: 24, color: white })}
      <span>{t('in_flight_contents_playback_modal_soundtrack_subtitle_setting')}</span>
    </button>
  );
}

/** A transport button: an icon with its label, round and large for play and pause. */
export function PlaybackIconButton({
  icon,
  label,
  onTap,
  large = false,
  disabled = false,
}: {
  icon: VectorAsset;
  label: string;
  onTap: () => void;
  large?: boolean;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={large ? `${styles.transport} ${styles.playPause}` : styles.transport}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
    >
      {vectorAssetImage(icon, {
        width: large ? 32 : 28,
        height: large ? 32 : 28,
        color: large ? black : white,
      })}
    </button>
  );
}

/** One step up and one down from a value: 10 within 0 and the maximum, unless the slider says otherwise. */
type StepValues = (value: number) => { readonly increased: number; readonly decreased: number };

/**
 * A slider of whole numbers from 0 to `max`: a drag changes the value shown
 * at once (`onDrag`) and its release sends it once (`onRelease`); the arrow
 * and page keys move it one step (`stepValues`), Home and End to the ends,
 * and send the new value at once. `onDragEnd` follows every lift of the
 * finger, after the release if the value moved (a tap on the thumb moves
 * nothing and sends nothing).
 */
export function PlaybackSlider({
  label,
  value,
  max,
  valueText,
  stepValues,
  onDragStart,
  onDrag,
  onRelease,
  onDragEnd,
  className,
}: {
  label: string;
  value: number;
  max: number;
  valueText: string;
  stepValues?: StepValues;
  onDragStart?: () => void;
  onDrag: (value: number) => void;
  onRelease: (value: number) => void;
  onDragEnd?: () => void;
  className?: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  const release = useEffectEvent(onRelease);
  // The input's own "change" comes once, when a drag is let go.
  useEffect(() => {
    const element = input.current;
    if (element === null) return;
    const onChange = () => release(Math.round(Number(element.value)));
    element.addEventListener('change', onChange);
    return () => element.removeEventListener('change', onChange);
  }, []);

  const onPointerDown = () => {
    onDragStart?.();
    const lifted = () => {
      window.removeEventListener('pointerup', lifted);
      window.removeEventListener('pointercancel', lifted);
      // The input's "change" comes with the lift, when the value moved: the drag ends after it.
      setTimeout(() => onDragEnd?.(), 0);
    };
    window.addEventListener('pointerup', lifted);
    window.addEventListener('pointercancel', lifted);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const steps = (
      stepValues ??
      ((current: number) => ({
        increased: Math.min(max, current + 10),
        decreased: Math.max(0, current - 10),
      }))
    )(value);
    const targets: Record<string, number> = {
      ArrowRight: steps.increased,
      ArrowUp: steps.increased,
      PageUp: steps.increased,
      ArrowLeft: steps.decreased,
      ArrowDown: steps.decreased,
      PageDown: steps.decreased,
      Home: 0,
      End: max,
    };
    const next = targets[event.key];
    if (next === undefined) return;
    event.preventDefault();
    if (next === value) return;
    onDragStart?.();
    onDrag(next);
    onRelease(next);
  };

  return (
    <input
      ref={input}
      type="range"
      className={`${styles.slider} ${className ?? ''}`}
      min={0}
      max={max}
      step={1}
      value={Math.min(max, Math.max(0, value))}
      aria-label={label}
      aria-valuetext={valueText}
      style={{ '--fill': `${max > 0 ? (Math.min(max, value) / max) * 100 : 0}%` } as CSSProperties}
      onPointerDown={onPointerDown}
      onKeyDown={onKeyDown}
      onChange={(event) => onDrag(Math.round(Number(event.target.value)))}
    />
  );
}
