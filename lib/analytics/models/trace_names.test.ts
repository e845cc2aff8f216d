/*
 * Pins the trace configuration to written-out values: the shape of the parent and child tree, the
 * names sent to the monitoring service, the documentation texts, and the printed and JSON forms.
 * The tests read entries through one small lookup helper and change nothing, so they can run in
 * any order. Adding, moving or renaming a trace means updating the counts and samples here along
 * with the tables.
 */
import { describe, expect, it } from 'vitest';
import { TraceCustomAttribute, TraceMeta, TraceName, traceMetaByName, traceMetaToJson } from './trace_names';

/**
 * The cast hides the undefined of a missing entry, so a gap in the table shows up as a TypeError
 * when a test reads a property of it.
 */
const meta = (name: TraceName) => traceMetaByName.get(name) as TraceMeta;

describe('the trace table', () => {
  it('has one entry per member: 120 roots and 59 children, each child under a root that lists it', () => {
    // 120 roots and 59 children make 179; all three numbers change together when a trace is added.
    expect(TraceName.values).toHaveLength(179);
    expect(traceMetaByName.size).toBe(179);
    const roots = TraceName.values.filter((name) => meta(name).parent === null);
    const children = TraceName.values.filter((name) => meta(name).parent !== null);
    expect(roots).toHaveLength(120);
    expect(children).toHaveLength(59);
    for (const child of children) {
      const parent = meta(child).parent as TraceName;
      // A parent must itself be a root, which keeps the tree at two levels.
      expect(meta(parent).parent).toBeNull();
      // Checks the link from the other side, since parent and children are filled in separately.
      expect(meta(parent).children).toContain(child);
      expect(meta(child).children).toEqual([]);
    }
    // The 13 roots that have child steps; utParent3 is among those without.
    expect(roots.filter((root) => meta(root).children.length > 0)).toHaveLength(13);
  });

  it('keeps the children of a root in order', () => {
    // toEqual compares arrays by position, so swapping the two steps fails.
    expect(meta(TraceName.showNotificationSettings).children).toEqual([
      TraceName.updateSfmcNotificationRecordOnNotificationSettings,
      TraceName.getSfmcAccessTokenOnNotificationSettings,
    ]);
    expect(meta(TraceName.showHomePage).children.at(-1)).toBe(
      TraceName.fetchMasterCodeZelImportantNoticeOnHomePage,
    );
  });

  // The cases cover a plain root, a child, the one root with an exceptional name, and a name with
  // digits.
  it.each([
    [TraceName.showSettingsList, 'show_settings_list'],
    [TraceName.getMemberInfoForZelAppOnHomePage, 'get_member_info_for_zel_app_on_home_page'],
    [TraceName.showInflightContentListByCategory, 'show_inflight_content_media_list_by_category'],
    [TraceName.utChild1Parent1, 'ut_child1_parent1'],
  ])('creates %s at the service as %s', (name, customTraceName) => {
    expect(meta(name).customTraceName).toBe(customTraceName);
  });

  it.each([
    [TraceName.showSettingsList, '設定一覧', '初期表示', '全体', '8.2.0 - 設定一覧 - 全体'],
    [
      TraceName.refreshTripsPage,
      '予約一覧',
      'プルリフレッシュ表示',
      '全体',
      '5.0.0 - 予約一覧 - 全体 - プルリフレッシュ',
    ],
    [
      TraceName.showDomesticInFlightDrinkMenuPage,
      '国内線ドリンクメニュー',
      '初期表示',
      '全体',
      '6.2.0 - 国内線ドリンクメニュー',
    ],
    [TraceName.getAuthTokenOnHomePage, 'ホーム', '初期表示', 'QPLとの通信', '認証トークン取得'],
    [
      TraceName.updateMessageBoxSfmcOnHomePage,
      'ホーム',
      '初期表示',
      'SMFCとの通信',
      'メッセージボックス更新',
    ],
    [
      TraceName.updateMessageBoxOnFlightTab,
      'お知らせ一覧',
      'プルリフレッシュ表示',
      'SFMCとの通信',
      'メッセージボックス更新',
    ],
    [
      TraceName.getMasterCodeZelImportantNoticeOnHomePage,
      'ホーム',
      '初期表示',
      'マスターコード取得',
      'ZELからの重要なお知らせ取得',
    ],
    [TraceName.utChild2Parent2, 'UT用2', '初期表示', 'parent2の子トレース2', 'UT用（変更しないでください）'],
  ])('documents %s', (name, screenName, category, subcategory, description) => {
    // toMatchObject looks at these four fields alone and ignores the rest of the entry.
    expect(meta(name)).toMatchObject({ screenName, category, subcategory, description });
  });

  it('prints its members and entries, and writes entries as JSON by member names', () => {
    expect(String(TraceName.showSettingsList)).toBe('TraceName.showSettingsList');
    expect(String(TraceCustomAttribute.kpxNumber)).toBe('TraceCustomAttribute.kpxNumber');
    const child = meta(TraceName.utChild1Parent1);
    // The parent prints as a member name and not as a nested entry.
    expect(String(child)).toBe(
      'TraceMeta(screenName: UT用1, category: 初期表示, subcategory: parent1の子トレース, description: UT用（変更しないでください）, customTraceName: ut_child1_parent1, customAttr1: TraceCustomAttribute.transactionId, customAttr2: TraceCustomAttribute.kpxNumber, customAttr3: TraceCustomAttribute.testDatetime, customAttr4: null, customAttr5: null, parent: TraceName.utParent1, children: [])',
    );
    expect(traceMetaToJson(meta(TraceName.utParent2))).toEqual({
      screenName: 'UT用2',
      category: '初期表示',
      subcategory: '全体',
      description: 'UT用（変更しないでください）',
      customTraceName: 'ut_parent2',
      customAttr1: 'transactionId',
      customAttr2: 'kpxNumber',
      customAttr3: 'testDatetime',
      customAttr4: null,
      customAttr5: null,
      parent: null,
      children: ['utChild1Parent2', 'utChild2Parent2'],
    });
    // A child is used because its parent and attributes must be turned back from names into
    // members.
    expect(TraceMeta.fromJson(traceMetaToJson(child)).equals(child)).toBe(true);
  });
});
