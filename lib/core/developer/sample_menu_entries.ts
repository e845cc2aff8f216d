// The entries of the developer sample page, top to bottom: what each shows.
// The page gives each its action, by position.

type SampleMenuEntryKind = 'primary' | 'secondary' | 'tertiary' | 'heading' | 'switch' | 'text' | 'panel';

/**
 * One row of the page as plain data, with no action and no identifier. The text cannot serve as a
 * key because it may repeat: entries 32 and 33 are equal, and when logged in the text of entry 1
 * is also that of entry 44.
 */
export interface SampleMenuEntry {
  readonly kind: SampleMenuEntryKind;
  /**
   * May contain a line break, as entry 14 does.
   */
  readonly text: string;
}

/**
 * The state the list depends on: isLoggedIn affects entry 1 and mockKpxNumber affects entry 29.
 * Neither changes how many entries there are.
 */
export interface SampleMenuInput {
  /**
   * Selects both the kind and the text of entry 1: secondary when true, primary when false.
   */
  readonly isLoggedIn: boolean;
  /** The stored mock member number of the in-flight seat login; null when none is stored. */
  readonly mockKpxNumber: string | null;
}

/**
 * These helpers cover the kinds used repeatedly; the panel, text and tertiary entries are written
 * out in the list.
 */
const primary = (text: string): SampleMenuEntry => ({ kind: 'primary', text });
const secondary = (text: string): SampleMenuEntry => ({ kind: 'secondary', text });
const heading = (text: string): SampleMenuEntry => ({ kind: 'heading', text });
/**
 * Carries the label only; whether the switch is on is not part of the entry.
 */
const switchRow = (text: string): SampleMenuEntry => ({ kind: 'switch', text });

/** The texts of the frosted-glass, the text sheet and the update samples. */
export const sampleTexts = {
  frostedGlassMessage:
    'ZELアプリではお取り扱いできない予約です。ご搭乗予定の場合は、コールセンターもしくは空港係員にお問い合わせください。',
  reservedFlightSheetTitle: '予約済みフライト情報について',
  reservedFlightSheetText:
    '未ログインの場合、予約情報は自動更新されません。\n予約情報を変更やキャンセルした場合は、予約情報を再取得し、変更前の予約情報は削除してください。\nまた、到着後一定時間経過したフライトは表示されません。\n',
  airlineSheetTitle: '航空会社を選択',
  snackBar: 'カレンダーを追加完了しました',
  optionalUpdateTitle: '【任意】ZELアプリをアップデート',
  mandatoryUpdateTitle: '【強制】ZELアプリをアップデート',
  updateMessage: 'ZELアプリの最新バージョンが利用可能です。アップデートの上、ご利用ください。',
} as const;

/** The 53 entries; entry n is at index n - 1. */
export function sampleMenuEntries({
  isLoggedIn,
  mockKpxNumber,
}: SampleMenuInput): readonly SampleMenuEntry[] {
  // The order is a contract, since actions are attached by position: inserting or removing a row
  // shifts every later one, so the page's actions must change with it. Conditions therefore swap
  // an entry in place and never add or omit one. For example, with no stored number entry 29 stays
  // at index 28 and ends in the word "null".
  return [
    isLoggedIn ? secondary('ログアウト') : primary('ログイン'),
    primary('パスキー登録（検証環境）'),
    primary('すりガラスダイアログ'),
    heading('他画面遷移用'),
    primary('お知らせ画面へ遷移'),
    primary('ようこそ画面へ遷移'),
    primary('フライトカード画面'),
    heading('お知らせ一覧動作確認用'),
    secondary('既読状態をクリア'),
    secondary('新着状態をクリア（反映にはhot reloadが必要）'),
    secondary('オンボーディングのローカル状態をクリア'),
    secondary('モーダル'),
    heading('空席照会用モック処理'),
    heading('空席照会画面表示前に言語コード、\n都市コードを設定しておく必要あり'),
    primary('setLanguageCode'),
    primary('setCityCode(日本国内)'),
    primary('半モーダル表示(テキスト)'),
    primary('半モーダル表示(コンテンツフリー)'),
    primary('SnackBar表示'),
    { kind: 'panel', text: 'マスターファイル' },
    primary('Webview表示'),
    heading('モックサーバーへのリクエスト'),
    primary('SFMCへリクエストを投げてみる(getMessages) コンソールに結果が出ます'),
    primary('アプリ任意アップデート画面へ遷移'),
    primary('アプリ強制アップデート画面へ遷移'),
    primary('機内コンテンツ一覧画面へ遷移'),
    switchRow('機内エンタメ 通知IFデバッグ用モーダルの表示ボタンを表示するか'),
    switchRow('機内エンタメ エラーログ確認用画面の表示ボタンを表示するか'),
    { kind: 'text', text: `機内エンタメ IFEログイン用のモックKPX番号: ${mockKpxNumber ?? 'null'}` },
    primary('モックKPX番号の入力'),
    secondary('モックKPX番号のクリア'),
    primary('国外空港天気情報を取得'),
    primary('国外空港天気情報を取得'),
    heading('FaceExpress'),
    primary('Navigate to DID app'),
    primary('Print DID app params to console (encrypted)'),
    primary('simulate DID app success'),
    primary('ストレージ確認画面へ遷移'),
    switchRow('アプリ認証要求をmock化するか'),
    switchRow('検証環境用パラメータをPDT向けにするか'),
    switchRow('会員IF 無効なJWTトークンのシミュレート'),
    switchRow('会員コンティニューIF 無効なJWTトークンのシミュレート'),
    switchRow('会員コンティニューIF 不正なリクエストをシミュレート'),
    { kind: 'tertiary', text: 'ログアウト' },
    heading('SFMC SDK関連'),
    primary('SFMC SDKの状態をログ出力'),
    heading('Keychain操作'),
    switchRow('出力データをサニタイズするか'),
    primary('全アイテムをダンプ'),
    primary('全アイテムをファイル出力'),
    primary('統計情報をダンプ'),
    primary('SFMC関連のKeychainデータを削除'),
    primary('全削除'),
  ];
}
