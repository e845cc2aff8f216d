// Whether home's cards (or the area without a flight, or the error) are drawn:
// from the frame after, what comes below them may load, and so do the trips
// page with its cards and the sections, sheet and dialog home opens.

import { useEffect, useState } from 'react';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { afterNextFrame } from '../../core/async/frames';
import { useProviderContainer } from '../../core/providers/scope';
import { TabItem } from '../../shell/models/root_bottom_navigation';
import { useNavigator } from '../../shell/navigation/navigator_context';
import { tripsPageControllerProvider } from '../../trips/trips_page/controllers/trips_page_controller';
import { loadBookedFlightDialog, loadNonFlightSection, loadSearchSheet } from './home_body_loaders';

export function useCardsDrawn(firstContent: boolean): boolean {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [cardsDrawn, setCardsDrawn] = useState(false);
  useEffect(() => {
    if (!firstContent) return;
    let live = true;
    afterNextFrame(() => {
      if (!live) return;
      setCardsDrawn(true);
      // A tap on the trips tab right after the card finds its page loaded and its cards built.
      const trips = navigator.table.branches.find((branch) => branch.tab === TabItem.trips);
      // A failed load is tried again when the page or the section shows.
      void trips?.root.preload?.().catch(forgetFailure('the trips page loads again when it shows'));
      container.read(tripsPageControllerProvider);
      void Promise.all([loadNonFlightSection(), loadSearchSheet(), loadBookedFlightDialog()]).catch(
        forgetFailure('each section loads again when it shows'),
      );
    });
    return () => {
      live = false;
    };
  }, [container, firstContent, navigator]);
  return cardsDrawn;
}
