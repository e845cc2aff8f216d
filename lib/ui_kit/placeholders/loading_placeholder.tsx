// A page that is still loading can draw its layout as skeletons: inside a
// `LoadingSkeletonScope` that is on, every `LoadingPlaceholder` draws a grey
// shimmer box of its size in place of its content.

import { createContext, type ReactNode, useContext } from 'react';
import { LoadingSkeleton, Shimmer } from './placeholders';

const SkeletonOn = createContext(false);

/** Turns the skeletons of everything below on (or, nested, off again). */
export function LoadingSkeletonScope({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <SkeletonOn.Provider value={loading}>
      {loading ? <Shimmer>{children}</Shimmer> : children}
    </SkeletonOn.Provider>
  );
}

/** Whether the layout around is drawn as its loading skeleton. */
export function useShowsLoadingSkeleton(): boolean {
  return useContext(SkeletonOn);
}

/** Its content, or a skeleton box of the given size while the scope is loading. */
export function LoadingPlaceholder({
  height,
  width = '100%',
  radius = 8,
  children,
}: {
  height: number;
  width?: number | string;
  radius?: number;
  children: ReactNode;
}) {
  return useShowsLoadingSkeleton() ? (
    <LoadingSkeleton width={width} height={height} radius={radius} />
  ) : (
    children
  );
}
