import type { DateTime } from '../../../models/records';
import { inAppLinkPaths } from '../../../shell/models/in_app_link_paths';
import type { WebInAppMessage } from '../../models/sfmc_sdk_messages';
import { japanDateAfterDays } from '../../rules/local_inbox_samples';

// The in-app messages the developer page hands to the browser's stand-in
// for the SDK: one without a link, one with the link to the notification
// settings, and two whose link names the sample member's changed flight
// W3HL8N (Haneda to Itami, flight 0029 in fifteen days), with its
// traveller's names or with another traveller's.

export interface SampleInAppMessage {
  readonly label: string;
  readonly message: WebInAppMessage;
}

/** The booking-irregular link of W3HL8N's flight for the names. */
function w3hl8nAcknowledgementLink(
  webSiteRoot: string,
  now: DateTime,
  names: { readonly firstName: string; readonly lastName: string },
): string {
  const query = new URLSearchParams({
    ...names,
    pnrReference: 'W3HL8N',
    chgFltDate: japanDateAfterDays(now, 15),
    chgCarrCd: 'ZEL',
    chgFltNbr: '0029',
    pnrDomIntFlg: '1',
    fltDomIntFlg: '1',
    refreshBooking: '0',
  });
  return `${webSiteRoot.replace(/\/+$/, '')}${inAppLinkPaths.bookingIrregular}?${query}`;
}

/** The samples; each call gives their messages ids of their own, as the SDK does. */
export function sampleInAppMessages(webSiteRoot: string, now: DateTime): readonly SampleInAppMessage[] {
  const id = (kind: string) => `sample-in-app-${kind}-${now.millisecondsSinceEpoch}`;
  const site = webSiteRoot.replace(/\/+$/, '');
  return [
    {
      label: 'no link',
      message: { messageId: id('plain'), title: '夏のキャンペーンのお知らせ', buttonUrlList: [] },
    },
    {
      label: 'notification settings',
      message: {
        messageId: id('settings'),
        title: 'プッシュ通知を受け取りませんか',
        buttonUrlList: [`${site}${inAppLinkPaths.notificationSettings}`],
      },
    },
    {
      label: 'W3HL8N',
      message: {
        messageId: id('w3hl8n'),
        title: 'ご予約便の変更について',
        buttonUrlList: [w3hl8nAcknowledgementLink(site, now, { firstName: 'HANAKO', lastName: 'YAMADA' })],
      },
    },
    {
      label: 'W3HL8N, another traveller',
      message: {
        messageId: id('w3hl8n-other'),
        title: 'ご予約便の変更について',
        buttonUrlList: [w3hl8nAcknowledgementLink(site, now, { firstName: 'TARO', lastName: 'SATO' })],
      },
    },
  ];
}
