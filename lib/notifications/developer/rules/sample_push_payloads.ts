/*
 * Builds the list of sample pushes anew on each call. An entry pairs a button label with a flat
 * payload, merged by a local helper from an id, the shared message keys and the entry's own texts.
 * The time passed in is used only for the flight keys of the first entry.
 */
import type { DateTime, JsonObject } from '../../../models/records';
import { sampleFlightKeys, sampleMessageKeys } from '../../rules/local_inbox_samples';

// The pushes the developer page taps: each names the local backend's sample
// member, with a request id of its own.

export interface SamplePush {
  readonly label: string;
  readonly payload: JsonObject;
}

export function samplePushPayloads(now: DateTime): readonly SamplePush[] {
  // Later spreads win, so an entry's own field replaces a message key of the same name. For 'p005'
  // the id is 'p005' and the message keys are asked for under 'sample-push-p005'.
  const push = (id: string, fields: Record<string, string>) => ({
    id,
    ...sampleMessageKeys(`sample-push-${id}`),
    ...fields,
  });
  return [
    {
      label: '018 W3HL8N',
      payload: push('p018', {
        zel_type: '018',
        zel_msgTitle: '欠航のお知らせ',
        alert: 'ご予約の便は欠航となりました。予約一覧でご確認ください。',
        ...sampleFlightKeys(now, 'W3HL8N'),
      }),
    },
    {
      label: '005',
      payload: push('p005', {
        zel_type: '005',
        zel_msgTitle: '搭乗時刻変更のお知らせ',
        alert: 'ご予約の便の搭乗開始時刻が変更になりました。',
      }),
    },
    {
      label: '005 with a link',
      payload: push('p005link', {
        zel_type: '005',
        zel_msgTitle: '搭乗時刻変更のお知らせ',
        alert: '詳しくはリンク先をご覧ください。',
        zel_url: '/backend/web/ja/info/boarding-time',
      }),
    },
    {
      label: 'General001',
      payload: push('pGeneral001', {
        zel_type: 'General001',
        zel_msgTitle: '期間限定セールのお知らせ',
        alert: '国内線の航空券がお得になるセールを開催中です。',
      }),
    },
  ];
}
