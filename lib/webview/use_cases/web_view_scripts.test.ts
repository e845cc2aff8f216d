/*
 * Runs the script bridge's handlers and script builders as plain functions, with no browser or web
 * view. Each handler gets a provider container in which only the providers the case reaches are
 * overridden, so a fake repository can record what would be sent. Log output goes through sinks
 * into one shared array, emptied before each test, because the handlers report bad input by
 * logging instead of throwing. The script builders are compared as text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  analyticsControllerProvider,
  PageDisplayPattern,
} from '../../analytics/controllers/analytics_controller';
import { firebaseAnalyticsRepositoryProvider } from '../../analytics/repositories/firebase_analytics_repository';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { blobFetchCallScript, zelAppParamsDeclaration } from '../models/injected_scripts';
import {
  handleLogPurchase,
  handleLogScreen,
  purchaseBoardingStatusLabel,
  webScreenLocation,
} from './web_view_scripts';

const lines: string[] = [];

// One sink is attached per level so that each line starts with its level's name, which the
// assertions compare. Info lines are not collected.
beforeEach(() => {
  lines.length = 0;
  Logger.resetForTesting();
  for (const name of ['DEBUG', 'WARNING', 'ERROR']) {
    attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(`${name} ${message}`) }, [name]);
  }
});

describe('webScreenLocation', () => {
  // The third case shows that a "page_location" of another type than string counts as absent: 12
  // is passed over and the path is taken.
  it.each([
    [
      { page_location: 'https://www.zelavia.example/ja/a', page_path: '/ja/a' },
      'https://www.zelavia.example/ja/a',
    ],
    [{ page_path: '/ja/a' }, '/ja/a'],
    [{ page_location: 12, page_path: '/ja/a' }, '/ja/a'],
    [{}, 'screen'],
  ])('%j → %s', (parameters, expected) => {
    expect(webScreenLocation('screen', parameters)).toBe(expected);
  });
});

describe('purchaseBoardingStatusLabel', () => {
  // The label is looked up by the pattern's index, so these pairs also pin the order of the
  // patterns against the order of the labels.
  it.each([
    [PageDisplayPattern.unknown, '予約・購入なし'],
    [PageDisplayPattern.irregular, '予約・購入なし'],
    [PageDisplayPattern.after8DaysPriorToDeparture, '出発8日前以降'],
    [PageDisplayPattern.afterMidnightOnDepartureDay, '当日'],
    [PageDisplayPattern.securityCheckpointPassed, '保安検査済み'],
    [PageDisplayPattern.waitingListExpiredHL, '期限切れ'],
  ])('%s → %s', (pattern, label) => {
    expect(purchaseBoardingStatusLabel(pattern)).toBe(label);
  });
});

describe('the handlers with too few arguments', () => {
  it.each([
    ['logScreen', handleLogScreen],
    ['logPurchase', handleLogPurchase],
  ] as const)('%s warns and reports nothing', async (name, handler) => {
    // One argument is below the minimum of two, so the handler returns before it reads a provider
    // and a bare container is enough.
    await handler(createProviderContainer(), ['only the name']);
    expect(lines).toEqual([`WARNING [${name}] Invalid args length: 1, args: ["only the name"]`]);
  });
});

describe('a web purchase', () => {
  it('reaches the analytics repository with the boarding status, the member flag and the page path', async () => {
    const logPurchaseEvent = vi.fn(async () => {});
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(analyticsControllerProvider, {
          // The handler awaits this refresh before it reads the screen name and the state.
          refreshAnalyticsFlightState: async () => {},
          currentScreenName: () => '5.0.0_予約一覧',
          state: { pageDisplayPattern: PageDisplayPattern.securityCheckpointPassed, isMember: false },
        } as never),
        overrideWithValue(firebaseAnalyticsRepositoryProvider, { logPurchaseEvent } as never),
      ],
    });
    const parameters = { transaction_id: 'T1', value: 12000, currency: 'JPY', items: [] };
    await handleLogPurchase(container, ['purchase', JSON.stringify(parameters)]);
    expect(logPurchaseEvent).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be taken apart by position.
    const [web, boardingStatus, purchase, member, pagePath] = logPurchaseEvent.mock.calls[0] as unknown as [
      Record<string, unknown>,
      string,
      { name: string; parameters: { transactionId: string } },
      string,
      string,
    ];
    // The page's own parameters travel beside the converted purchase: the first keep
    // "transaction_id", the second holds the same value as transactionId.
    expect(web.transaction_id).toBe('T1');
    expect([boardingStatus, purchase.name, purchase.parameters.transactionId, member, pagePath]).toEqual([
      '保安検査済み',
      'purchase',
      'T1',
      'NO',
      '5.0.0_予約一覧',
    ]);
  });

  it('logs a purchase it cannot read and sends nothing', async () => {
    const logPurchaseEvent = vi.fn(async () => {});
    const container = createProviderContainer({
      overrides: [overrideWithValue(firebaseAnalyticsRepositoryProvider, { logPurchaseEvent } as never)],
    });
    // The handler catches the failure, so this await resolves. A stack trace is logged as a second
    // error line, hence the search by prefix.
    await handleLogPurchase(container, ['purchase', '{"value":"free"}']);
    expect(logPurchaseEvent).not.toHaveBeenCalled();
    expect(lines.some((line) => line.startsWith('ERROR [logPurchase] Exception: '))).toBe(true);
  });
});

describe('the page scripts', () => {
  it('write the page values as JSON texts, so a crafted value cannot end the script', () => {
    expect(zelAppParamsDeclaration({ version: '3.4.0', cityCode: 'JP_PREF13', lang: 'ja' })).toBe(
      'var zel_app_params = {"os":"android","version":"3.4.0","cityCode":"JP_PREF13","lang":"ja"};',
    );
    const crafted = zelAppParamsDeclaration({ version: '1', cityCode: '"</script><script>x()', lang: 'en' });
    expect(crafted).not.toContain('</script>');
    // Cutting off the declaration's start and its final semicolon leaves the bare JSON, which must
    // parse back to the unchanged value: the text is escaped, not altered.
    expect(JSON.parse(crafted.slice('var zel_app_params = '.length, -1)).cityCode).toBe(
      '"</script><script>x()',
    );
  });

  it('quote the blob address as a JSON text', () => {
    // The apostrophe needs no escape because the address stands in double quotes.
    expect(blobFetchCallScript("blob:https://x.example/a'b")).toBe(
      `blobUrlToBase64("blob:https://x.example/a'b");`,
    );
  });
});
