// What home shows below its cards once they are drawn: the content areas,
// campaigns and promotions (in a chunk of their own), then the developer
// buttons, which come in a chunk of their own that prod and rn builds do not have.

import { lazy, Suspense } from 'react';
import { lazyPage } from '../../../shell/navigation/lazy_page';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { reloadHomeFlightCards } from '../../../trips/home_card/controllers/home_page_controller';
import { loadNonFlightSection, loadSearchSheet } from '../home_body_loaders';
import type { HomeBodyState } from '../home_body_state';

const NonFlightSection = lazy(() =>
  loadNonFlightSection().then((module) => ({ default: module.NonFlightSection })),
);

const homeDeveloperMenu =
  __APP_ENV__ !== 'prod' && __APP_ENV__ !== 'rn'
    ? lazyPage(() => import('./home_developer_menu').then((module) => module.HomeDeveloperMenu))
    : null;

export function HomeBelowCards({ body, cardsDrawn }: { body: HomeBodyState; cardsDrawn: boolean }) {
  const navigator = useNavigator();
  const { container, value, drawn, loginKnown, language, masterTexts, isMember } = body;
  const hasTarget = (value?.targetFlightDetails ?? null) !== null && (value?.traveler ?? null) !== null;
  return (
    <>
      {cardsDrawn && drawn !== null && loginKnown && language !== null && masterTexts !== null ? (
        <Suspense fallback={null}>
          <NonFlightSection
            // A content file that changes builds the areas again from what is stored.
            key={['mobileCampaigns', 'contentsConfig', 'onTripZelConfig', 'guideToJapanConfig']
              .map((type) => masterTexts.get(type) ?? '')
              .join('|')}
            hasFlight={hasTarget}
            isMember={isMember}
            language={language}
            onSearchByMoodOrArea={() =>
              void loadSearchSheet().then((sheet) => sheet.openSearchByMoodOrArea({ container, navigator }))
            }
          />
        </Suspense>
      ) : null}
      {homeDeveloperMenu === null || !cardsDrawn ? null : (
        <Suspense fallback={null}>
          {homeDeveloperMenu.element({ refreshNow: () => reloadHomeFlightCards(container) })}
        </Suspense>
      )}
    </>
  );
}
