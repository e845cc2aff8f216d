// Hands each lifecycle call of the native side to the app root's handler.

import { type ReactNode, useEffect, useRef } from 'react';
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
  const handler = useRef(onLifecycleEvent);
  handler.current = onLifecycleEvent;
  useEffect(
    () =>
      platform.setMethodCallHandler((method) => {
        handler.current(lifecycleEventOf(method));
      }),
    [platform],
  );
  return <>{children}</>;
}
