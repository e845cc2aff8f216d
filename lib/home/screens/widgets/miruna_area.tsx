// The media-platform card below home's flight card, once its lookup says to
// show it; nothing before and otherwise.

import { useEffect, useState } from 'react';
import { logWarning } from '../../../core/logging/logger';
import { useProviderContainer } from '../../../core/providers/scope';
import { MirunaCard } from './miruna_card';

export function MirunaArea({
  flightList,
  memberNumber,
  onShow,
}: {
  flightList: unknown;
  memberNumber: string;
  onShow: (kaimo: boolean) => void;
}) {
  const container = useProviderContainer();
  const [kaimo, setKaimo] = useState<boolean | null>(null);
  // Looked up again whenever the flight list changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the flight list is the trigger, not an input.
  useEffect(() => {
    let live = true;
    setKaimo(null);
    void import('../../../trips/home_card/use_cases/flight_miruna')
      .then(async ({ flightMirunaProvider, MirunaState }) => {
        const state = await container.read(flightMirunaProvider).decideMirunaState(memberNumber);
        if (live) setKaimo(MirunaState.shouldDisplay.is(state) ? state.shouldDisplayMirunaKaimo : null);
      })
      .catch((error: unknown) => logWarning(`The media-platform card was not looked up: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [container, memberNumber, flightList]);
  if (kaimo === null) return null;
  return <MirunaCard onTap={() => onShow(kaimo)} />;
}
