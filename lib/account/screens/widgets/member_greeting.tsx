// The home header's left piece: the login button of a guest, or the
// member's status image, alliance gem, name and number; and the small
// information mark of a traveller not registered in the programme.

import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { CustomerInfo } from '../../../member/models/loyalty_profile';
import { StatusCardDesign, statusCardTypeForCode } from '../../../member/models/member_status';
import { rasterAsset, ThemedImage } from '../../../ui_kit/images/themed_image';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import {
  canvasTextMeasure,
  formatMemberNumber,
  type GreetingName,
  greetingName,
  type TextMeasure,
} from '../../models/member_name';
import { allianceGemImage, kpxStatusImage } from '../../models/status_card_design';
import './account_icons';
import styles from './member_greeting.module.css';

const accountIcon = vectorAsset('lib/assets/images/icons/account_solid.svg');
const infoIcon = vectorAsset('lib/assets/images/icons/info_solid.svg');

/** The name font of the greeting. */
const greetingNameFontSize = 14;
const greetingFontFamily = 'system-ui, sans-serif';

/** The guest's login button; without a handler (login disabled) it does not react. */
export function GuestLoginPrompt({ onTap }: { onTap?: (() => void) | null }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={styles.guestLogin}
      onClick={onTap ?? undefined}
      aria-disabled={onTap === null || onTap === undefined ? true : undefined}
      data-testid="home-guest-login"
    >
      <VectorAssetImage asset={accountIcon} width={20} height={20} color="currentColor" />
      <span>{t('home_page_guest_login')}</span>
    </button>
  );
}

/**
 * The name as laid out: on one line when it fits the width left after the
 * honorific and 32 points, else broken at its break position when it has one.
 */
export function greetingNameText(
  greeting: GreetingName,
  availableWidth: number,
  honorificWidth: number,
  measure: TextMeasure,
): string {
  const width = availableWidth - honorificWidth - 32;
  if (greeting.breakAt === null || measure(greeting.name, greetingNameFontSize) <= width)
    return greeting.name;
  return `${greeting.name.slice(0, greeting.breakAt)}\n${greeting.name.slice(greeting.breakAt + 1)}`;
}

export interface MemberGreetingProps {
  readonly profile: CustomerInfo | null | undefined;
  readonly languageCode: string;
  readonly memberNumber: string;
  readonly onTap?: () => void;
  /** Measures the name; a canvas in the browser. */
  readonly measure?: TextMeasure;
}

/** The member's status image, alliance gem, name and number; the whole greeting is one tap target. */
export function MemberGreeting({ profile, languageCode, memberNumber, onTap, measure }: MemberGreetingProps) {
  const { t } = useTranslation();
  const design = statusCardTypeForCode(profile) ?? StatusCardDesign.skyLedger;
  const gem = allianceGemImage(profile?.owStatus);
  const greeting = greetingName(profile, languageCode);
  const honorific = greeting.honorific ? t('home_header_honorific') : '';
  const measureText = useMemo(() => measure ?? canvasTextMeasure(greetingFontFamily), [measure]);
  const nameBox = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = nameBox.current;
    if (element === null) return;
    const read = () => setWidth(element.clientWidth);
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const honorificWidth = honorific === '' ? 0 : measureText(honorific, greetingNameFontSize);
  const name =
    width === null ? greeting.name : greetingNameText(greeting, width, honorificWidth, measureText);
  return (
    <button type="button" className={styles.memberTile} onClick={onTap} data-testid="home-member-tile">
      <ThemedImage asset={rasterAsset(kpxStatusImage(design))} width={60} height={38} fit="contain" />
      {gem !== null && (
        <span className={styles.gem}>
          <ThemedImage asset={rasterAsset(gem)} width={32} height={48} fit="contain" />
        </span>
      )}
      <span ref={nameBox} className={styles.texts}>
        <span className={styles.nameLine}>
          <span className={styles.name} data-testid="greeting-name">
            {name}
          </span>
          {honorific !== '' && <span className={styles.honorific}>{honorific}</span>}
        </span>
        <span className={styles.statusLine}>
          <span data-testid="greeting-status">{t(design.headerNameKey)}</span>
          <span data-testid="greeting-number">{formatMemberNumber(memberNumber)}</span>
        </span>
      </span>
    </button>
  );
}

/** The information mark of a traveller not registered in the membership programme. */
export function MembershipNotRegisteredInfo({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={styles.info}
      aria-label={t('semantics_home_membership_program_not_registered')}
      onClick={onTap}
    >
      <VectorAssetImage asset={infoIcon} width={16} height={16} color="currentColor" />
    </button>
  );
}
