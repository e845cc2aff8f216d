/*
 * Feeds one small code master, written as XML text, through the real parser and record reading,
 * then asks the lookups for entries and names. The reading and list lookups share that text, while
 * the name and confirm checks build single entries directly. Broken XML fails in the parser, a
 * wrong structure fails in the record reading with a TypeError, and a failed lookup throws an
 * UnsupportedError.
 */
import { describe, expect, it } from 'vitest';
import { AppErrorCode } from '../../api/errors/app_error_code';
import { UnsupportedError } from '../../core/errors/errors';
import {
  awardClassConfirmResult,
  DomDataParam,
  domDataParamName,
  findDomDataParams,
  zelDomNoDataListMessage,
  zelDomResponseFromXml,
} from './zel_dom';

/**
 * AwardClassList occurs twice so a lookup can prove that the first one wins. The entry J has no
 * names, and DiscountTypeTodayOnly has an id but no entries.
 */
const file = `<?xml version="1.0" encoding="UTF-8"?>
<domDataList identifier="zel_dom">
  <data id="RmClassList">
    <param code="Y">
      <name languageCode="ja">普通席</name>
      <name languageCode="en">Economy</name>
    </param>
    <param code="J"/>
  </data>
  <data id="AwardClassList">
    <param code="6AEN"><name languageCode="ja">国内線特典航空券</name></param>
  </data>
  <data id="AwardClassList">
    <param code="LATER"/>
  </data>
  <data id="DiscountTypeTodayOnly"></data>
</domDataList>`;

describe('zelDomResponseFromXml', () => {
  const master = zelDomResponseFromXml(file);

  it('reads lists in file order, one element giving a list of one, and writes the map back', () => {
    expect(master.domDataList.identifier).toBe('zel_dom');
    expect(master.domDataList.dataList?.map((data) => data.id)).toEqual([
      'RmClassList',
      'AwardClassList',
      'AwardClassList',
      'DiscountTypeTodayOnly',
    ]);
    const [economy, classJ] = master.domDataList.dataList?.[0]?.paramList ?? [];
    expect(economy?.nameList?.map((name) => [name.languageCode, name.value])).toEqual([
      ['ja', '普通席'],
      ['en', 'Economy'],
    ]);
    expect(classJ?.code).toBe('J');
    expect(classJ?.nameList).toBeNull();
    expect(master.domDataList.dataList?.[1]?.paramList).toHaveLength(1);
    // The parser map gives the childless J an empty "value" text, but the record has no such
    // field, so it is gone here. The absent names are written as null, not left out.
    expect(classJ?.toJson()).toEqual({ _code: 'J', name: null });
    expect(String(economy?.nameList?.[0])).toBe('DomDataParamName(languageCode: ja, value: 普通席)');
  });

  it.each([
    [
      'a name without its text',
      '<domDataList identifier="x"><data id="A"><param><name languageCode="ja"><b/></name></param></data></domDataList>',
    ],
    ['no identifier', '<domDataList><data id="A"/></domDataList>'],
    ['another root', '<intDataList identifier="x"><data id="A"/></intDataList>'],
  ])('fails the reading on %s', (_, text) => {
    // These texts are well-formed, so they pass the XML check and fail only when a required field
    // is missing: the name's text, the identifier, or domDataList itself.
    expect(() => zelDomResponseFromXml(text)).toThrow(TypeError);
  });

  it('fails on an empty file as broken XML', () => {
    expect(() => zelDomResponseFromXml('')).toThrow('parse error - invalid XML');
  });
});

describe('findDomDataParams', () => {
  const master = zelDomResponseFromXml(file);

  it('takes the first list with exactly that id', () => {
    expect(findDomDataParams(master, 'AwardClassList', 'missing').map((param) => param.code)).toEqual([
      '6AEN',
    ]);
  });

  // The empty list is found but its entries read as null; the other two ids find no list. Both
  // paths end in the caller's message.
  it.each([
    ['an id that differs in case', 'awardclasslist'],
    ['a list without entries', 'DiscountTypeTodayOnly'],
    ['an id the file lacks', 'DiscountTypeList'],
  ])('fails with the lookup message for %s', (_, id) => {
    expect(() => findDomDataParams(master, id, 'zel_dom.xmlに割引種別データがありません')).toThrow(
      new UnsupportedError('zel_dom.xmlに割引種別データがありません'),
    );
  });

  it('fails with its own message when the file has no lists', () => {
    // Without a data element the list field is null, which is checked before the id, so the
    // caller's "missing" is not used.
    const empty = zelDomResponseFromXml('<domDataList identifier="zel_dom"/>');
    expect(() => findDomDataParams(empty, 'RmClassList', 'missing')).toThrow(
      new UnsupportedError(zelDomNoDataListMessage),
    );
  });
});

describe('domDataParamName', () => {
  const param = DomDataParam.fromJson({
    _code: 'Y',
    name: [
      { _languageCode: 'ja', value: '普通席' },
      { _languageCode: 'en', value: 'Economy' },
    ],
  });

  // Passing undefined triggers the parameter's default, "ja".
  it.each([
    [undefined, '普通席'],
    ['en', 'Economy'],
    ['ko', '-'],
  ])('names the entry in %j', (language, name) => {
    expect(domDataParamName(param, language)).toBe(name);
  });

  it('gives "-" without names', () => {
    expect(domDataParamName(DomDataParam.create({ code: 'J' }))).toBe('-');
  });
});

describe('awardClassConfirmResult', () => {
  it('reports ERANV024 without a choice and hands back the choice otherwise', () => {
    expect(awardClassConfirmResult(null)).toEqual({ kind: 'error', errorCode: AppErrorCode.eranv024 });
    const chosen = DomDataParam.create({ code: '6AEN' });
    expect(awardClassConfirmResult(chosen)).toEqual({ kind: 'selected', awardClass: chosen });
  });
});
