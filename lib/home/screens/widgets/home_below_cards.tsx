// What home shows below its cards once they are drawn: the content areas,
// campaigns and promotions (in a chunk of their own), then the developer
// buttons, which come in a chunk of their own that prod and rn builds do not have.

import { Fragment, Suspense } from 'react';
import { hasValue, optionalValueOf } from '../../../core/providers/async_value';
import { useWatch } from '../../../core/providers/scope';
import { cityCodeControllerProvider } from '../../../locale/controllers/city_code_controller';
import { CityCode, cityCodeToStoredText } from '../../../locale/models/city_code';
import { lazyPage, lazyPart } from '../../../shell/navigation/lazy_page';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { reloadHomeFlightCards } from '../../../trips/home_card/controllers/home_page_controller';
import { loadNonFlightSection, loadSearchSheet } from '../home_body_loaders';
import type { HomeBodyState } from '../home_body_state';

// In a browser gone offline before its chunk came, home shows its cards without it until it can load.
const nonFlightSection = lazyPart(() => loadNonFlightSection().then((module) => module.NonFlightSection));

const homeDeveloperMenu =
  __APP_ENV__ !== 'prod' && __APP_ENV__ !== 'rn'
    ? lazyPage(() => import('./home_developer_menu').then((module) => module.HomeDeveloperMenu))
    : null;

export function HomeBelowCards({ body, cardsDrawn }: { body: HomeBodyState; cardsDrawn: boolean }) {
  const navigator = useNavigator();
  const { container, value, drawn, loginKnown, language, masterTexts, isMember } = body;
  const cityState = useWatch(cityCodeControllerProvider);
  // The areas wait for the city's first read as for the language: the city's market picks their lists.
  const cityKnown = cityState.kind !== 'loading' || hasValue(cityState);
  const city = optionalValueOf(cityState)?.cityCode ?? CityCode.unset;
  const hasTarget = (value?.targetFlightDetails ?? null) !== null && (value?.traveler ?? null) !== null;
  return (
    <>
      {cardsDrawn &&
      drawn !== null &&
      loginKnown &&
      language !== null &&
      cityKnown &&
      masterTexts !== null ? (
        <Fragment
          // A content file, the language or the city (with it the market) that changes builds the areas
          // again from what is stored: their texts and lists are those of the stored language and market.
          key={['mobileCampaigns', 'contentsConfig', 'onTripZelConfig', 'guideToJapanConfig']
            .map((type) => masterTexts.get(type) ?? '')
            .concat(language.code, cityCodeToStoredText(city))
            .join('|')}
        >
          {nonFlightSection.element({
            hasFlight: hasTarget,
            isMember,
            language,
            onSearchByMoodOrArea: () =>
              void loadSearchSheet().then((sheet) => sheet.openSearchByMoodOrArea({ container, navigator })),
          })}
        </Fragment>
      ) : null}
      {homeDeveloperMenu === null || !cardsDrawn ? null : (
        <Suspense fallback={null}>
          {homeDeveloperMenu.element({ refreshNow: () => reloadHomeFlightCards(container) })}
        </Suspense>
      )}
    </>
  );
}
