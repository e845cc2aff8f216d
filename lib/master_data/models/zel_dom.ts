import { AppErrorCode } from '../../api/errors/app_error_code';
import { UnsupportedError } from '../../core/errors/errors';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { xmlTextToMap } from './xml_master_map';

// The domestic code master ("zel_dom.xml"): the code lists of the domestic
// booking forms, each entry named in several languages. The records read and
// write the map of the XML file: attributes under "_" + name, the name's text
// under "value".

/** A code's name in one language. */
const DomDataParamName = defineRecord('DomDataParamName', {
  languageCode: f.string().optional().wire('_languageCode'),
  value: f.string(),
});

/** One entry of a code list (a seat class, a discount, an award kind). */
export const DomDataParam = defineRecord('DomDataParam', {
  code: f.string().optional().wire('_code'),
  nameList: f.list(f.record(DomDataParamName)).optional().wire('name'),
});
export type DomDataParam = RecordOf<typeof DomDataParam>;

/** One code list, named by its id. */
const DomData = defineRecord('DomData', {
  id: f.string().optional().wire('_id'),
  paramList: f.list(f.record(DomDataParam)).optional().wire('param'),
});

const DomDataList = defineRecord('DomDataList', {
  identifier: f.string().wire('_identifier'),
  dataList: f.list(f.record(DomData)).optional().wire('data'),
});

export const ZelDomResponse = defineRecord('ZelDomResponse', {
  domDataList: f.record(DomDataList),
});
export type ZelDomResponse = RecordOf<typeof ZelDomResponse>;

/** The element names of the file that are lists even when they occur once. */
const zelDomAlwaysListNames: readonly string[] = ['data', 'param', 'name'];

/** The domestic code master of the file's text; fails on broken XML or a structure it does not expect. */
export function zelDomResponseFromXml(text: string): ZelDomResponse {
  return ZelDomResponse.fromJson(xmlTextToMap(text, zelDomAlwaysListNames));
}

// The code lists the app looks up, and what it says when one is missing.

export const domSeatClassListId = 'RmClassList';
export const domDiscountTypeListId = 'DiscountTypeList';
export const domDiscountTypeTodayOnlyListId = 'DiscountTypeTodayOnly';
export const awardClassListId = 'AwardClassList';
export const campusPlusAwardClassListId = 'ZELCampusPlusAwardClassList';

export const zelDomNoDataListMessage = 'zel_dom.xmlにデータリストがありません';
export const zelDomNoSeatClassMessage = 'zel_dom.xmlに座席クラスデータがありません';
export const zelDomNoDiscountTypeMessage = 'zel_dom.xmlに割引種別データがありません';
export const zelDomNoDiscountTypeTodayOnlyMessage = 'zel_dom.xmlに当日割引種別データがありません';
export const zelDomNoAwardKindMessage = 'zel_dom.xmlに特典種別データがありません';
export const zelDomNoCardMemberAwardKindMessage =
  'zel_dom.xmlに特典種別（ZELCampusPlus会員向け）データがありません';
export const zelDomNoNonCardMemberAwardKindMessage =
  'zel_dom.xmlに特典種別（ZELCampusPlus非会員向け）データがありません';

/**
 * The entries of the first code list whose id is exactly `identifier`, in
 * file order. Fails with an UnsupportedError: the no-data-list message when
 * the file has no lists, `missingMessage` when no list has the id or the list
 * has no entries element.
 */
export function findDomDataParams(
  response: ZelDomResponse,
  identifier: string,
  missingMessage: string,
): readonly DomDataParam[] {
  const dataList = response.domDataList.dataList;
  if (dataList === null) throw new UnsupportedError(zelDomNoDataListMessage);
  const params = dataList.find((data) => data.id === identifier)?.paramList;
  if (params === null || params === undefined) throw new UnsupportedError(missingMessage);
  return params;
}

/** The entry's name in the language ("ja" unless told); "-" when it has none in that language. */
export function domDataParamName(param: DomDataParam, languageCode = 'ja'): string {
  return param.nameList?.find((name) => name.languageCode === languageCode)?.value ?? '-';
}

/** What confirming the award-class sheet gives: the chosen award kind, or the error to show. */
export type AwardClassConfirmResult =
  | { readonly kind: 'selected'; readonly awardClass: DomDataParam }
  | { readonly kind: 'error'; readonly errorCode: AppErrorCode };

/** Confirming the award-class sheet: without a choice it reports "ERANV024" and stays open. */
export function awardClassConfirmResult(selected: DomDataParam | null | undefined): AwardClassConfirmResult {
  if (selected === null || selected === undefined) return { kind: 'error', errorCode: AppErrorCode.eranv024 };
  return { kind: 'selected', awardClass: selected };
}
