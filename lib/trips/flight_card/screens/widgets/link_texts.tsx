// The short notices with a link in them that the flight detail and the cards
// show: a styled HTML text on a grey panel (the two barcode-area notices over
// a QR icon) whose link opens the reservation's detail page, the check-in
// dispatcher or the operating airline's page. While one shows, the hashed
// hand-off parameter is kept ready for the tap.

import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { createHashStringControllerProvider } from '../../../../api/data_sources/hash_string_data_source';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import { useProviderContainer, useRead } from '../../../../core/providers/scope';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { buildStyledHtmlDocument, escapeHtml } from '../../../../ui_kit/text/styled_html_document';
import { StyledHtmlView } from '../../../../ui_kit/text/styled_html_view';
import {
  type LinkTextPage,
  openBarcodeLink,
  openLinkTextPage,
} from '../../../hand_offs/use_cases/card_link_actions';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { operatingAirlineName } from '../../../shared/use_cases/operating_airline_name';
import { useCardLinkContext } from './card_link_context';
import styles from './link_texts.module.css';

/** The link weight of the text-only notices: regular for the two traditional Chinese languages. */
function linkTextLinkWeight(language: ZELSupportedLanguageCode): 400 | 700 {
  return language === ZELSupportedLanguageCode.taiwanese || language === ZELSupportedLanguageCode.hongKong
    ? 400
    : 700;
}

function QrPanel({ message, onLinkTap, testId }: { message: string; onLinkTap: () => void; testId: string }) {
  const document = useMemo(() => buildStyledHtmlDocument(message), [message]);
  return (
    <div className={`${styles.panel} ${styles.qrPanel}`} data-testid={testId}>
      <span className={styles.qrIcon} aria-hidden="true">
        {vectorAssetImage(vectorAsset('lib/assets/images/icons/qr.svg'), {
          width: 80,
          height: 80,
          color: '#B7C1CD',
        })}
      </span>
      <StyledHtmlView className={styles.text} documentText={document} onLinkTap={onLinkTap} />
    </div>
  );
}

function TextPanel({
  message,
  language,
  onLinkTap,
  testId,
}: {
  message: string;
  language: ZELSupportedLanguageCode;
  onLinkTap: () => void;
  testId: string;
}) {
  const document = useMemo(() => buildStyledHtmlDocument(message), [message]);
  const weight = linkTextLinkWeight(language);
  return (
    <div className={`${styles.panel} ${styles.textPanel}`} data-testid={testId}>
      <StyledHtmlView
        className={styles.text}
        documentText={document}
        elementStyles={`a:link, a:visited, a:hover, a:active { font-weight: ${weight}; }`}
        onLinkTap={onLinkTap}
      />
    </div>
  );
}

const logged = (name: string) => (error: unknown) => logError(`The ${name} link failed: ${String(error)}`);

/** The barcode area's notice whose link opens the reservation's detail page, one tap at a time. */
export function BarcodeAreaDetailLink({
  item,
  traveler,
  message,
}: {
  item: AppPnrDetailsReplyItem;
  traveler: AppTraveler | null;
  message: string;
}) {
  useRead(createHashStringControllerProvider);
  const context = useCardLinkContext();
  return (
    <div className={styles.detailOuter}>
      <QrPanel
        message={message}
        testId="barcode-detail-link"
        onLinkTap={() =>
          void openBarcodeLink(context, item, traveler, message).catch(logged('barcode detail'))
        }
      />
    </div>
  );
}

function usePageLink(item: AppPnrDetailsReplyItem, page: LinkTextPage, evCategory: string) {
  useRead(createHashStringControllerProvider);
  const context = useCardLinkContext();
  return () => void openLinkTextPage(context, item, page, evCategory).catch(logged(page));
}

/** The barcode area's notice whose link opens the check-in dispatcher. */
export function BarcodeAreaCheckInLink({ item, message }: { item: AppPnrDetailsReplyItem; message: string }) {
  const open = usePageLink(item, 'checkInDispatcher', message);
  return (
    <div className={styles.checkInQrOuter}>
      <QrPanel message={message} testId="barcode-check-in-link" onLinkTap={open} />
    </div>
  );
}

/** The notice naming the operating airline (escaped: the name comes from a downloaded file), linking to its page. */
export function OperatingAirlineLink({
  item,
  messageKey,
  language,
}: {
  item: AppPnrDetailsReplyItem;
  messageKey: string;
  language: ZELSupportedLanguageCode;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const [name, setName] = useState('');
  useEffect(() => {
    let live = true;
    operatingAirlineName(container, item, language).then(
      (found) => live && setName(found),
      () => live && setName(''),
    );
    return () => {
      live = false;
    };
  }, [container, item, language]);
  const open = usePageLink(item, 'operatingAirline', messageKey);
  return (
    <div className={styles.textOuter}>
      <TextPanel
        message={t(messageKey, { 0: escapeHtml(name) })}
        language={language}
        testId="operating-airline-link"
        onLinkTap={open}
      />
    </div>
  );
}

/** The notice whose link opens the check-in dispatcher. */
export function CheckInLink({
  item,
  messageKey,
  language,
}: {
  item: AppPnrDetailsReplyItem;
  messageKey: string;
  language: ZELSupportedLanguageCode;
}) {
  const { t } = useTranslation();
  const open = usePageLink(item, 'checkInDispatcher', messageKey);
  return (
    <div className={styles.textOuter}>
      <TextPanel message={t(messageKey)} language={language} testId="check-in-link" onLinkTap={open} />
    </div>
  );
}
