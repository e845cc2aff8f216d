// The prefecture and stay-area pickers of the domestic tour form. The
// stay-area page lists the current prefecture's areas and can switch to
// another prefecture; a tapped area closes it with the location. The close
// icon returns nothing. Load failures reach the global error handlers; the
// lists then stay as they were.

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { useRead } from '../../../core/providers/scope';
import { Pref, type StayArea, StayLocationEntity } from '../../../master_data/models/zel_dom_dp';
import { useNavigator, usePageContext } from '../../../shell/navigation/navigator_context';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { CloseButton } from '../../../ui_kit/buttons/icon_buttons';
import { ExpandableSection } from '../../../ui_kit/expandable/expandable_section';
import type { PrefectureMenuEntity } from '../../search_model/models/booking_search_model';
import { pickPrefecture } from '../use_cases/prefecture_picker';
import {
  japaneseName,
  selectPrefecturePageControllerProvider,
  selectStayAreaPageControllerProvider,
} from '../use_cases/stay_location_menus';
import styles from './stay_location_pages.module.css';

export function SelectPrefecturePage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const controller = useRead(selectPrefecturePageControllerProvider);
  const performance = useRead(performanceMeasurementProvider);
  const [groups, setGroups] = useState<readonly PrefectureMenuEntity[]>([]);

  useEffect(() => {
    let live = true;
    const started = performance.startTrace(TraceName.showAccommodationPrefectureSelection);
    const frame = requestAnimationFrame(() => {
      // No handler of its own: a failure reaches the global handlers.
      void (async () => {
        const menu = await controller.loadPrefectureMenu();
        if (!live) return;
        setGroups(menu);
        await started;
        await performance.stopTrace(TraceName.showAccommodationPrefectureSelection);
      })();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, performance]);

  return (
    <section className={styles.page} data-testid="select-prefecture-page">
      <AppTopBar
        title={t('select_prefecture_page_title')}
        leading={<CloseButton onPress={() => navigator.pop()} />}
      />
      <div className={styles.list}>
        {groups.map((group) => (
          <ExpandableSection
            key={group.region.code ?? japaneseName(group.region)}
            header={japaneseName(group.region)}
          >
            {group.prefectureList.map((pref) => (
              <button
                key={pref.code ?? japaneseName(pref)}
                type="button"
                className={styles.row}
                onClick={() => navigator.pop(pref)}
              >
                {japaneseName(pref)}
              </button>
            ))}
          </ExpandableSection>
        ))}
      </div>
    </section>
  );
}

function SelectStayAreaPage({ prefecture }: { prefecture: Pref }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const context = usePageContext();
  const controller = useRead(selectStayAreaPageControllerProvider);
  const performance = useRead(performanceMeasurementProvider);
  const [current, setCurrent] = useState(prefecture);
  // The areas with the prefecture they were read for: while another
  // prefecture's are read, the list under the heading stays empty.
  const [loaded, setLoaded] = useState<{ prefecture: Pref; areas: readonly StayArea[] } | null>(null);
  const areas = loaded?.prefecture === current ? loaded.areas : [];
  const traceStopped = useRef(false);

  useEffect(() => {
    const started = performance.startTrace(TraceName.showAccommodationAreaSelection);
    const stop = () => {
      if (traceStopped.current) return;
      traceStopped.current = true;
      void started.then(() => performance.stopTrace(TraceName.showAccommodationAreaSelection));
    };
    const frame = requestAnimationFrame(stop);
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [performance]);

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      // No handler of its own: a failure reaches the global handlers, and
      // the heading's list stays empty.
      void (async () => {
        const loadedAreas = await controller.loadStayAreas(current.code ?? '');
        if (live) setLoaded({ prefecture: current, areas: loadedAreas });
      })();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, current]);

  return (
    <section className={styles.page} data-testid="select-stay-area-page">
      <AppTopBar
        title={t('select_stay_area_page_title')}
        leading={<CloseButton onPress={() => navigator.pop()} />}
      />
      <div className={styles.list}>
        <button
          type="button"
          className={`${styles.row} ${styles.link}`}
          onClick={() => {
            if (context !== null) void pickPrefecture(context, setCurrent);
          }}
        >
          {t('select_stay_area_page_change_prefecture')}
        </button>
        <h2 className={styles.heading}>{japaneseName(current)}</h2>
        {areas.map((area) => (
          <button
            key={area.code ?? japaneseName(area)}
            type="button"
            className={styles.row}
            onClick={() => navigator.pop(StayLocationEntity.create({ pref: current, stayArea: area }))}
          >
            {japaneseName(area)}
          </button>
        ))}
      </div>
    </section>
  );
}

/** The stay-area page as the route table builds it: the extra is the prefecture (or its map form). */
export function SelectStayAreaRoutePage({ extra }: { extra: unknown }) {
  const prefecture = Pref.is(extra) ? extra : Pref.fromJson(extra as Record<string, unknown>);
  return <SelectStayAreaPage prefecture={prefecture} />;
}
