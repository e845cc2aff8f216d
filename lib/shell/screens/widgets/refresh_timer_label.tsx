// The refresh button of the flight lists: how long ago the data on screen
// was fetched beside a reload icon. The label is worked out again as each
// minute since the update is up, when the traveller switches to the home or
// trips tab and when the app returns to the foreground, so it keeps up with
// the clock.

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { afterNextFrame } from '../../../core/async/frames';
import { appLifecycleEventsProvider } from '../../../core/platform/app_lifecycle';
import { useRead } from '../../../core/providers/scope';
import { clockProvider } from '../../../core/time/clock';
import {
  lastUpdateLabelProvider,
  refreshTimerLabel,
  relativeTimeLabel,
} from '../../../core/time/relative_time';
import type { DateTime } from '../../../models/records';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { rootBottomNavigationControllerProvider } from '../../controllers/root_bottom_navigation_controller';
import { TabItem } from '../../models/root_bottom_navigation';
import styles from './refresh_timer_label.module.css';

const resetIcon = vectorAsset('lib/assets/images/icons/reset.svg');
const minuteMs = 60_000;

export interface RefreshTimerLabelProps {
  /** When the data shown was fetched; absent keeps the last time given. */
  readonly updateTime: DateTime | null;
  readonly onTap: () => void;
}

export function RefreshTimerLabel({ updateTime, onTap }: RefreshTimerLabelProps) {
  const { t } = useTranslation();
  const clock = useRead(clockProvider);
  const navigation = useRead(rootBottomNavigationControllerProvider);
  const lifecycle = useRead(appLifecycleEventsProvider);
  const sharedLabel = useRead(lastUpdateLabelProvider);
  const [stored, setStored] = useState<DateTime | null>(updateTime);
  const [, setCounter] = useState(0);

  useEffect(() => {
    if (updateTime !== null) setStored(updateTime);
  }, [updateTime]);

  useEffect(() => {
    const bump = () => setCounter((count) => count + 1);
    let previous = navigation.state.currentTab;
    const stopTabs = navigation.listen((state) => {
      const switched = state.currentTab !== previous;
      previous = state.currentTab;
      if (switched && (state.currentTab === TabItem.home || state.currentTab === TabItem.trips)) bump();
    });
    const stopLifecycle = lifecycle.listen((state) => {
      if (state === 'foreground') bump();
    });
    return () => {
      stopTabs();
      stopLifecycle();
    };
  }, [navigation, lifecycle]);

  const time = updateTime ?? stored;
  const now = clock.nowDateTime();

  // The label ages with the clock while it shows: worked out again as each minute since the update is up.
  const elapsedMs =
    time === null ? null : Math.max(0, Number(now.epochMicroseconds - time.epochMicroseconds) / 1000);
  useEffect(() => {
    if (elapsedMs === null) return;
    const timer = setTimeout(() => setCounter((count) => count + 1), minuteMs - (elapsedMs % minuteMs) + 1);
    return () => clearTimeout(timer);
  }, [elapsedMs]);
  const text = refreshTimerLabel(time, now);
  const label = text === null ? '' : t(text.key, { count: text.count ?? undefined });

  // The shared text carries the Japanese form the analytics events send, whatever the app language.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const japanese = time === null ? null : relativeTimeLabel(time, now);
  useEffect(() => {
    if (japanese === null) return;
    afterNextFrame(() => {
      if (mounted.current && sharedLabel.state !== japanese) sharedLabel.set(japanese);
    });
  }, [japanese, sharedLabel]);

  return (
    <button
      type="button"
      className={styles.button}
      onClick={onTap}
      aria-label={`${t('semantics_update_icon')}, ${label}`}
      data-testid="refresh-timer-label"
    >
      <VectorAssetImage asset={resetIcon} width={16} height={16} color="currentColor" />
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </button>
  );
}
