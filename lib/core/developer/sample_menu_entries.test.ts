/*
 * Pins the sample menu as a list in which position carries meaning. It builds the entries for a
 * logged-out and a logged-in state, checks the two that differ, and compares the rest slice by
 * slice. The tables below count entries from 1, while the array counts from 0.
 */
import { describe, expect, it } from 'vitest';
import { sampleMenuEntries } from './sample_menu_entries';

describe('the sample menu entries', () => {
  it('are 53, in order, with the login entry and the mock number following the input', () => {
    const out = sampleMenuEntries({ isLoggedIn: false, mockKpxNumber: null });
    const inn = sampleMenuEntries({ isLoggedIn: true, mockKpxNumber: '123456789' });
    expect(out).toHaveLength(53);
    expect([out[0], inn[0]]).toEqual([
      { kind: 'primary', text: 'ログイン' },
      { kind: 'secondary', text: 'ログアウト' },
    ]);
    expect([out[28]?.text, inn[28]?.text]).toEqual([
      '機内エンタメ IFEログイン用のモックKPX番号: null',
      '機内エンタメ IFEログイン用のモックKPX番号: 123456789',
    ]);
    // Nothing else depends on the input.
    expect(out.slice(1, 28)).toEqual(inn.slice(1, 28));
    // With the slice above, this covers entries 2 to 28 and 30 to 53, leaving out just entries 1
    // and 29.
    expect(out.slice(29)).toEqual(inn.slice(29));
  });

  // Entries 32 and 33 have the same kind and text, and both must stay: dropping one would move
  // each later entry up.
  it.each([
    [7, 'primary', 'フライトカード画面'],
    [14, 'heading', '空席照会画面表示前に言語コード、\n都市コードを設定しておく必要あり'],
    [20, 'panel', 'マスターファイル'],
    [32, 'primary', '国外空港天気情報を取得'],
    [33, 'primary', '国外空港天気情報を取得'],
    [44, 'tertiary', 'ログアウト'],
    [48, 'switch', '出力データをサニタイズするか'],
    [53, 'primary', '全削除'],
  ])('entry %i is a %s row "%s"', (number, kind, text) => {
    expect(sampleMenuEntries({ isLoggedIn: false, mockKpxNumber: null })[number - 1]).toEqual({ kind, text });
  });

  it('has the eight switch rows where the page keeps its switches', () => {
    const entries = sampleMenuEntries({ isLoggedIn: false, mockKpxNumber: null });
    // Switch rows give their number counted from 1 and other rows give an empty array, which
    // flatMap removes.
    const switches = entries.flatMap((entry, index) => (entry.kind === 'switch' ? [index + 1] : []));
    expect(switches).toEqual([27, 28, 39, 40, 41, 42, 43, 48]);
  });
});
