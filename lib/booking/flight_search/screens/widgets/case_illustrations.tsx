// The multi-city pages' case pictures: a row of three international cases
// for the user's market that scrolls sideways, and the domestic case.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logError } from '../../../../core/logging/logger';
import { type CaseIllustrations, internationalCaseIllustrations } from '../../rules/paid_search_rules';
import styles from './case_illustrations.module.css';

/**
 * Maps asset paths to bundled URLs, resolved at build time:
 * '../../../../assets/images/multi_city_x.png' is keyed as 'lib/assets/images/multi_city_x.png'.
 * The prefix cut off by slice must match the glob's folder, or the lookups miss.
 */
const pictureUrls: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../../assets/images/multi_city_*.png', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ).map(([key, url]) => [`lib/assets/images/${key.slice('../../../../assets/images/'.length)}`, url]),
);

/**
 * Takes a key of `pictureUrls`, not a URL, and a translation key for the alternative text. A path
 * outside the map leaves the image without a source.
 */
function CasePicture({ path, label }: { path: string; label: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.box}>
      <img className={styles.picture} src={pictureUrls[path]} alt={t(label)} width={248} height={248} />
    </div>
  );
}

/** The pictures of a market, fixed for the row's life; none when the market has none. */
function illustrationsOf(officeId: string, isJapanese: boolean): CaseIllustrations {
  // A failed lookup is logged and becomes an empty set, so the row disappears instead of the error
  // breaking the render.
  try {
    return internationalCaseIllustrations(officeId, isJapanese);
  } catch (error) {
    logError(`No case pictures for the market ${officeId}: ${String(error)}`);
    return { images: [], labels: [] };
  }
}

export function InternationalCaseIllustrationRow({
  officeId,
  isJapanese,
}: {
  officeId: string;
  isJapanese: boolean;
}) {
  // The initializer runs at mount, not at each render, so a failed lookup is not logged again on
  // every update. Later changes of officeId or isJapanese have no effect until the row is mounted
  // anew.
  const [{ images, labels }] = useState(() => illustrationsOf(officeId, isJapanese));
  if (images.length === 0) return null;
  // Labels pair with images by position, so both lists must keep the same order; the path doubles
  // as the React key and must be unique within the row.
  return (
    <div className={styles.row} data-testid="international-case-illustrations">
      {images.map((path, index) => (
        <CasePicture key={path} path={path} label={labels[index] ?? ''} />
      ))}
    </div>
  );
}

export function DomesticCaseIllustration({ image, label }: { image: string; label: string }) {
  return (
    <div className={styles.single} data-testid="domestic-case-illustration">
      <CasePicture path={image} label={label} />
    </div>
  );
}
