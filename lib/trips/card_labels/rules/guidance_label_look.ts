// How a guidance label looks and is reported: its icon by code, the title
// under which the analytics reports list a U or L label, and the category
// (content id) of its events.

import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';

const iconCodes: readonly (readonly [string, string])[] = [
  [
    'time_line',
    'U01 U02 U03 U04 U05 U07 U11 U19 U20 U22 U26 U27 U28 U29 U30 U31 U32 U35 U36 U37 U38 L04 L05 L11 L12 N02',
  ],
  ['checkin_line', 'U06 U12 U13 U33 U34'],
  ['comfort_line', 'U08'],
  ['gratitude_line', 'U09'],
  ['transit_line', 'U10'],
  ['seat_line', 'U25 N03'],
  ['waiting_line', 'L06 L07 L13'],
  ['meal_line', 'L08'],
];

let iconOfCode: ReadonlyMap<string, string> | undefined;

/** The face-recognition labels wear the partner's logo, untinted. */
export const faceExpressLogoPath = 'lib/assets/images/face_express_logo.png';

/** The asset path of a label's icon: the logo for L09 and L10, else the vector icon of its kind (attention for the rest). */
export function guidanceLabelIconPath(labelId: string): string {
  if (labelId === 'L09' || labelId === 'L10') return faceExpressLogoPath;
  iconOfCode ??= new Map(iconCodes.flatMap(([icon, codes]) => codes.split(' ').map((code) => [code, icon])));
  return `lib/assets/images/icons/${iconOfCode.get(labelId) ?? 'attention_line'}.svg`;
}

/** The tint of a label's icon and edge by its family: navy for N, red for R, black for U and L. */
export function guidanceLabelTint(labelId: string): string {
  switch (labelId.charAt(0)) {
    case 'N':
      return 'rgb(42 52 75)';
    case 'R':
      return 'rgb(163 0 0)';
    default:
      return 'rgb(0 0 0)';
  }
}

const securityCheckHaneda = '[国内線]保安検査場締め切り案内（羽田）';

const analyticsTitles: Readonly<Record<string, string>> = {
  U01: '[国内線]キャンセル待ちお預かり期限(HL)案内',
  U02: '[国内線]キャンセル待ちお預かり期限切れ(HL)案内',
  U03: '[国内線]キャンセル待ち確定待ち(KL)案内',
  U04: '[国内線]購入期限までの時間カウントダウン',
  U05: '出発までの日にちカウントダウン',
  U06: '[国内線]チェックイン後保安検査締め切り時間案内',
  U07: '[国内線]搭乗口誘導案内',
  U08: '機内用固定メッセージ',
  U09: '搭乗後固定メッセージ',
  U10: 'マルチレグ案内',
  U11: '[国際線]オンラインチェックイン開始時間案内',
  U12: '[国際線]オンラインチェックイン前案内',
  U13: '[国際線]チェックイン後案内',
  U14: '[国際線]他社オペ便の場合の案内',
  U19: '[国際線]有償キャンセル待ち席確保案内',
  U20: '[国際線]マイルアップグレードお預かり期限案内',
  U22: '[国際線]購入期限までの時間カウントダウン',
  U23: '[国内線]FDAの場合のご案内',
  U24: '[国際線]他社予約フライトについてのご案内',
  U25: '[国際線]マイルアップグレード席確保案内',
  U26: securityCheckHaneda,
  U27: '[国内線]保安検査場締め切り案内（タッチアンドゴーかつ自動手荷物空港）',
  U28: '[国内線]保安検査場締め切り案内（タッチアンドゴーその他空港）',
  U29: '[国内線]保安検査場締め切り案内（チェックイン機かつ自動手荷物空港）',
  U30: '[国内線]保安検査場締め切り案内（チェックイン機その他空港）',
  U31: '[国内線]保安検査場締め切り案内（カウンターお手続き）',
  U32: '[国内線]保安検査場締め切り案内（その他）',
  U33: '[国際線]他社オペ便チェックイン済後案内',
  U34: '[国際線国内区間]チェックイン後案内',
  U35: '[国際線]国際特典F-CLS席確保案内',
  U36: '購入期限取得エラー時発生時の購入期限ご案内',
  U37: '[国際線]有償キャンセル待ち・特典ファーストクラスキャンセル待ちお預かり期限(HL)案内',
  U38: securityCheckHaneda,
  L04: '当日アップグレード結果待ち',
  L05: '当日アップグレード完了',
  L06: '空港空席待ち結果待ち',
  L07: '空港空席待ち完了',
  L08: '機内食案内',
  L09: 'Face Express案内',
  L10: 'Face Express案内（完了時）',
  L11: 'マルチレグでの当日アップグレード結果待ち',
  L12: 'マルチレグでの当日アップグレード完了',
  L13: 'マルチレグでの空港空席待ち結果待ち',
};

/** The title the analytics reports list a U or L label under; null for N and R labels (they use their Japanese title). */
export function guidanceLabelAnalyticsTitle(labelId: string): string | null {
  return analyticsTitles[labelId] ?? null;
}

/**
 * The category (content id) of a label's events: the navy and red families by
 * name, a U or L label as a domestic or an international guidance label. A
 * domestic flight is told by its reservation's domestic flag, "DOM".
 */
export function guidanceLabelTagName(labelId: string, item: AppPnrDetailsReplyItem): string {
  switch (labelId.charAt(0)) {
    case 'N':
      return 'ネイビーinfo';
    case 'R':
      return '赤info';
    default:
      return item.domesticInternationalFlg === 'DOM' ? '国内線_ご案内ラベル' : '国際線_ご案内ラベル';
  }
}
