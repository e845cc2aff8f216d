// Hands each lifecycle call of the native side to the app root's handler.

import { type ReactNode, useEffect, useEffectEvent } from 'react';
import {
  type AppLifecyclePlatform,
  type LifecycleEvent,
  lifecycleEventOf,
} from '../../core/platform/app_lifecycle';

export function LifecycleEventListener({
  platform,
  onLifecycleEvent,
  children,
}: {
  platform: AppLifecyclePlatform;
  onLifecycleEvent: (event: LifecycleEvent) => void;
  children: ReactNode;
}) {
  // The handler of the latest render receives the events.
  const handle = useEffectEvent(onLifecycleEvent);
  useEffect(
    () =>
      platform.setMethodCallHandler((method) => {
        handle(lifecycleEventOf(method));
      }),
    [platform],
  );
  return <>{children}</>;
}
