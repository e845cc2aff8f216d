// The drink menu of domestic flights: the hot and the cold drinks as picture
// cards; a card opens a popup with the drink's large picture, its name and,
// for some, a description.

import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { TraceName } from '../../../analytics/models/trace_names';
import { useScreenTrace } from '../../../analytics/performance/screen_trace';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import type { ProviderRef } from '../../../core/providers/container';
import { useProviderContainer } from '../../../core/providers/scope';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { BackButton } from '../../../ui_kit/buttons/icon_buttons';
import { ImageTagCard } from '../../../ui_kit/cards/image_tag_card';
import { ImageDialog } from '../../../ui_kit/dialogs/image_dialog';
import { showAppDialog } from '../../../ui_kit/dialogs/show_app_dialog';
import { useCloseCurrentRoute, useEscapeAction, useOverlayEntry } from '../../../ui_kit/overlay/overlay_root';
import { ButtonType, PressEffect } from '../../../ui_kit/theme/design_enums';
import { contentsSelectEvent } from '../../shared/rules/contents_ui_rules';
import { inFlightArtUrl } from '../../shared/screens/widgets/in_flight_art';
import type { DomesticDrink } from '../models/domestic_drink';
import {
  domesticDrinkSections,
  drinkDescriptionOf,
  drinkDescriptionSemanticsOf,
  drinkLabelOf,
  drinkTagOf,
} from '../rules/domestic_drink_rules';
import styles from './domestic_drink_menu_page.module.css';

/**
 * The helpers below need nothing but `read`, so the page can hand them its provider container
 * directly.
 */
type Ref = Pick<ProviderRef, 'read'>;

/** The drink's card picture. */
function drinkImageOf(drink: DomesticDrink): string {
  return inFlightArtUrl(drink.picture);
}

/** The drink's popup picture: the same drawing, which scales to the popup's size. */
function drinkLargeImageOf(drink: DomesticDrink): string {
  return inFlightArtUrl(drink.picture);
}

/**
 * Sends one selection event without making the caller wait. The promise is dropped on purpose, and
 * its rejection goes to forgetFailure, so failed logging neither holds up a tap nor surfaces as an
 * unhandled rejection. Without a label the evLabel key is left out altogether instead of being set
 * to undefined.
 */
function logDrinkMenuEvent(ref: Ref, evCategory: string, evLabel?: string): void {
  void ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(contentsSelectEvent(evLabel === undefined ? { evCategory } : { evCategory, evLabel }))
    .catch(forgetFailure('an analytics event is best effort'));
}

/**
 * The texts are already translated when the popup receives them, so they stay in the language of
 * the moment of the tap. A null description or spokenDescription means that the drink has none.
 */
interface DrinkPopupContent {
  readonly title: string;
  readonly description: string | null;
  readonly spokenDescription: string | null;
  readonly image: string;
}

/**
 * Takes the page's container as a prop for its logging and finds its own overlay entry through the
 * hook, so it has to be rendered inside an overlay to be able to close itself.
 */
function DrinkPopup({ container, content }: { container: Ref; content: DrinkPopupContent }) {
  const { t } = useTranslation();
  const entry = useOverlayEntry();
  useScreenTrace(TraceName.showDomesticInFlightDrinkMenuPopup);
  // The close button and the Escape key share this function, so both ways out log the same event.
  // Without an overlay entry it logs and closes nothing.
  const close = () => {
    logDrinkMenuEvent(container, '閉じる_ドリンクメニューポップアップ');
    entry?.close();
  };
  // Escape closes it as its close button does.
  useEscapeAction(close);
  // The picture's alt text is empty because the title already names the drink; a screen reader
  // would otherwise announce it twice.
  return (
    <ImageDialog
      title={content.title}
      description={content.description}
      spokenDescription={content.spokenDescription}
      image={<img src={content.image} alt="" />}
      buttons={[
        <AppButton
          key="close"
          type={ButtonType.tertiary}
          pressEffect={PressEffect.borderFill}
          border="1px solid var(--zel-color-brand)"
          label={t('semantics_close_icon')}
          onTap={close}
        />,
      ]}
    />
  );
}

/** Logs the popup's opening with the drink's name, then shows it; completes when it is closed. */
async function openDrinkPopup(ref: Ref, content: DrinkPopupContent): Promise<void> {
  // The title is the translated name, so the logged label depends on the app's language. The call
  // returns at once, and the dialog does not wait for the event to be sent.
  logDrinkMenuEvent(ref, 'ドリンクメニューポップアップ表示', content.title);
  await showAppDialog(() => <DrinkPopup container={ref} content={content} />, {
    name: 'drink_menu_popup',
    label: content.title,
  });
}

/**
 * Keeps the order it is given. The list key is the drink's member name, which stays the same when
 * the language changes, whereas the label does not.
 */
function DrinkGrid({ drinks, container }: { drinks: readonly DomesticDrink[]; container: Ref }) {
  const { t } = useTranslation();
  return (
    <ul className={styles.grid}>
      {drinks.map((drink) => {
        // Looked up once for both the card and the popup's title, so the two agree, and with them
        // the label of the logged event.
        const label = drinkLabelOf(drink, t);
        // The descriptions are looked up on the tap, not while the grid is drawn. For the cola the
        // card gets a null tag, and its popup opens with a null description and a null spoken
        // description; hot coffee fills all three.
        return (
          <li key={drink.name}>
            <ImageTagCard
              label={label}
              image={drinkImageOf(drink)}
              tag={drinkTagOf(drink, t)}
              onTap={() =>
                void openDrinkPopup(container, {
                  title: label,
                  description: drinkDescriptionOf(drink, t),
                  spokenDescription: drinkDescriptionSemanticsOf(drink, t),
                  image: drinkLargeImageOf(drink),
                })
              }
            />
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Holds no state of its own: the sections follow from the fixed list of drinks, and the container
 * is passed down to the grids only so that their popups can log.
 */
export function DomesticDrinkMenuPage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const close = useCloseCurrentRoute();
  useScreenTrace(TraceName.showDomesticInFlightDrinkMenuPage);
  // Worked out again on each render, which is cheap: two filters over eight drinks, giving two hot
  // and six cold ones.
  const { hot, cold } = domesticDrinkSections();
  return (
    <section className={styles.page} data-testid="domestic-drink-menu-page">
      <AppTopBar
        title={t('drink_menu_domestic_page_title')}
        elevation={0}
        leading={
          <BackButton
            color="var(--zel-color-on-surface)"
            label={t('semantics_back_button')}
            onPress={() => {
              // Logged before the route closes; since the logging is not awaited, the page closes
              // without delay even when the event cannot be sent.
              logDrinkMenuEvent(container, '戻る_ドリンクメニュー');
              close();
            }}
          />
        }
      />
      <section
        className={styles.scroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the menu scrolls; the keyboard reaches it to scroll it.
        tabIndex={0}
        aria-label={t('drink_menu_domestic_page_title')}
      >
        <h2 className={styles.sectionTitle}>{t('drink_menu_domestic_hot_beverages_section_title')}</h2>
        <DrinkGrid drinks={hot} container={container} />
        <h2 className={styles.sectionTitle}>{t('drink_menu_domestic_cold_beverages_section_title')}</h2>
        <DrinkGrid drinks={cold} container={container} />
      </section>
    </section>
  );
}
