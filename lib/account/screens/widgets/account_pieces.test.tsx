/*
 * Checks the display rules of the account tab, membership card, greeting and rank-up pieces,
 * partly through plain functions and partly by rendering components in the overlay harness. Small
 * profiles are built inside each test, and the `next` helper supplies the STAR RUN next status
 * that several groups share. Expected wording is mostly fetched through the harness's own `t`, so
 * those checks follow the translations, while a few compare literal text to pin word order. Where
 * a test awaits an element first, the direct DOM reads after it rely on that wait.
 */
import { describe, expect, it } from 'vitest';
import { crashReporterProvider, RecordingCrashReporter } from '../../../analytics/platform/crash_reporter';
import { overrideWithValue } from '../../../core/providers/container';
import {
  CustomerInfo,
  StarRunNextStatus,
  StatusCountCondition,
  StatusPointCondition,
  StatusYearProgress,
  YearlyFlightRecord,
} from '../../../member/models/loyalty_profile';
import { StatusCardDesign } from '../../../member/models/member_status';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { greetingName } from '../../models/member_name';
import { LumenStatusSection } from './account_member_sections';
import { greetingNameText, MemberGreeting, MembershipNotRegisteredInfo } from './member_greeting';
import { NameView, StatusView } from './membership_card_views';
import { kpxCardSpacerHeight, RankUpLogoBlock } from './rank_up_artwork';
import {
  AccountPageBody,
  lumenPointsText,
  NextStatusCard,
  NextStatusSection,
  thousandsOrZero,
} from './status_section';

// Every character 10 wide at 14 points.
const measure = (text: string, size: number) => (text.length * 10 * size) / 14;

/**
 * Builds a next status whose two routes differ on purpose: the points route has a group share, the
 * flights route has none (null), so one object covers both the present and the missing figure. The
 * default of '15000' applies when the argument is left out; an explicit null stays null.
 */
const next = (code: string | null, zelPoint: string | null = '15000') =>
  StarRunNextStatus.create({
    starRunNextStatus: code,
    condition1: StatusPointCondition.create({ necessaryPoint: '30000', zelNecessaryPoint: zelPoint }),
    condition2: StatusCountCondition.create({
      necessaryCount: '50',
      zelNecessaryCount: null,
      necessaryPoint: '10000',
    }),
  });

describe('numbers of the status pieces', () => {
  // The last row rules out lenient parsing: '12a' must read '0', whereas a parser that stops at
  // the first letter would show 12.
  it.each([
    ['1234567', '1,234,567'],
    ['0', '0'],
    ['', '0'],
    [null, '0'],
    ['12a', '0'],
  ])('%s reads %s', (text, shown) => {
    expect(thousandsOrZero(text)).toBe(shown);
  });

  // Unlike thousandsOrZero, which turns null into '0', this formatter keeps unknown lifetime
  // points distinct from zero points.
  it('leaves missing lifetime points empty', () => {
    expect(lumenPointsText(null)).toBe('');
    expect(lumenPointsText('13000')).toBe('13,000');
  });
});

describe('NextStatusCard', () => {
  it('puts the group share in its own number box, escaped, and a missing count reads 0', async () => {
    // The group share is given as markup. It is not a number, so its box reads '0', and the null
    // flight count gives the second '0'.
    const { screen, t } = await renderWithOverlay(<NextStatusCard next={next('QZD', '<b>15000</b>')} />);
    const card = screen.getByTestId('next-status-card');
    await expect.element(card).toHaveTextContent(t('account_page_starrun_status_name.qzd'));
    const numbers = card.element().querySelectorAll('[data-number]');
    expect([...numbers].map((number) => number.textContent)).toEqual(['0', '0']);
    // No b element may exist in the card, which shows that the value was not inserted as HTML.
    expect(card.element().querySelector('b')).toBeNull();
    // Reads the computed style, so the card's stylesheet has to be applied for this to pass.
    expect(getComputedStyle(numbers[0] as Element).marginLeft).toBe('8px');
  });

  it('shows the metal text in both boxes and no number for the metal card', async () => {
    // The figures are the same as for any other code; 'MTL' alone makes the number boxes give way
    // to the metal text, once for each of the two routes.
    const { screen, t } = await renderWithOverlay(<NextStatusCard next={next('MTL')} />);
    const card = screen.getByTestId('next-status-card');
    expect(card.element().querySelectorAll('[data-number]')).toHaveLength(0);
    expect(screen.getByText(t('account_page_in_zel_group_mtl')).elements()).toHaveLength(2);
  });

  it('names an unknown next status by the blank key and speaks it too', async () => {
    const { screen, t } = await renderWithOverlay(<NextStatusCard next={next('XYZ')} />);
    await expect
      .element(screen.getByTestId('next-status-card'))
      .toHaveTextContent(t('semantics_account_page_starrun_status_name.blank'));
  });

  // Status '11' shows nothing even though a next code is given. Status '4' with the metal flag and
  // an empty code shows the metal mark, and with a real code and no flag it shows the card.
  it.each([
    ['11', 'QZA', false, 'none'],
    ['4', '', true, 'metal'],
    ['4', 'QZD', false, 'card'],
  ])('status %s with next %s and metal %s shows %s', async (status, code, mtl, shown) => {
    const profile = CustomerInfo.create({
      kpxStatus: status,
      mtlFlg: mtl,
      starrun: StatusYearProgress.create({ nextStatus: next(code) }),
    });
    const { screen } = await renderWithOverlay(<NextStatusSection profile={profile} />);
    // The element lists are counted rather than a single element awaited, so the same two lines
    // can assert presence and absence.
    expect(screen.getByTestId('next-status-card').elements()).toHaveLength(shown === 'card' ? 1 : 0);
    expect(screen.getByTestId('metal-mark-block').elements()).toHaveLength(shown === 'metal' ? 1 : 0);
  });
});

describe('the membership card name view', () => {
  // The name arrives surname first and is shown given name first. One part or four parts cannot be
  // split that way, so the view shows an empty name and reports an error instead of guessing.
  it.each([
    ['two parts', 'SUZUKI ICHIRO', 'ICHIRO SUZUKI', 0],
    ['one part', 'MADONNA', '', 1],
    ['four parts', 'DE LA CRUZ MARIA', '', 1],
  ])(
    'with a name of %s shows "%s" as "%s" and reports %i format error',
    async (_, naName, shown, reports) => {
      // Replaces the real reporter through the provider override, so the test can read what was
      // reported and nothing leaves it.
      const crashes = new RecordingCrashReporter();
      const { screen } = await renderWithOverlay(
        <NameView
          design={StatusCardDesign.skyLedger}
          profile={CustomerInfo.create({ naName })}
          memberNumber="123456789"
          screenWidth={390}
        />,
        { overrides: [overrideWithValue(crashReporterProvider, crashes)] },
      );
      const name = screen.getByTestId('card-member-name');
      await expect.element(name).toHaveTextContent(shown);
      // An unreadable name keeps the box of the full width, empty.
      if (reports > 0) expect(name.element().getBoundingClientRect().width).toBe(390 - 32);
      // Polled because the report need not have been recorded by the time the name is on screen.
      // The list is compared as a whole: empty for the readable name, one message for the others.
      await expect
        .poll(() =>
          crashes.calls.flatMap((call) => (call.kind === 'recordError' ? [String(call.error)] : [])),
        )
        .toEqual(Array(reports).fill('FormatError: Invalid name format'));
    },
  );
});

describe('the membership card status view', () => {
  // A null code still yields a nextStatus object, just without a code, so the tests reach the
  // view's check of the code itself rather than a missing object.
  const profile = (code: string | null, point: string | null, count: string | null) =>
    CustomerInfo.create({
      kpxStatus: '4',
      kpxStatusLimit: '2027/03',
      starrun: StatusYearProgress.create({
        currentYear: YearlyFlightRecord.create({ point, count }),
        nextStatus: next(code),
      }),
    });

  it('shows the expiry as it comes, the figures grouped as on the account tab and the next status by name with what is left', async () => {
    const { screen } = await renderWithOverlay(
      <StatusView
        design={StatusCardDesign.belvane}
        profile={profile('QZD', '52400', '38')}
        masterExpiry={null}
      />,
    );
    // With masterExpiry null the date shown is the profile's own kpxStatusLimit, unformatted.
    await expect.element(screen.getByTestId('card-status-expiry')).toHaveTextContent('2027/03');
    await expect.element(screen.getByTestId('card-star-run-points')).toHaveTextContent('52,400');
    await expect.element(screen.getByTestId('card-star-run-flights')).toHaveTextContent('38');
    // The next status by its name (not its code), then what is left of each route.
    await expect
      .element(screen.getByTestId('card-points-to-next'))
      .toHaveTextContent('ORLITH達成まであと 30,000');
    await expect
      .element(screen.getByTestId('card-flights-to-next'))
      .toHaveTextContent('ORLITH達成まであと 50');
    // Guards against the raw code leaking into any part of the view, beyond the two lines checked
    // above. The 30,000 and 50 in those lines are the necessary figures from `next` as given; the
    // member's 52,400 points and 38 flights are not subtracted from them.
    expect(screen.getByTestId('card-status-view').element().textContent).not.toContain('QZD');
  });

  it('reads missing figures as 0 and shows no next status without one, nor in the share picture', async () => {
    // Two views share one render, so the lists below hold their figures in page order: the profile
    // with missing values first, the share picture second.
    const { screen } = await renderWithOverlay(
      <>
        <StatusView design={StatusCardDesign.belvane} profile={profile(null, null, '')} masterExpiry={null} />
        <StatusView
          design={StatusCardDesign.belvane}
          profile={profile('QZD', '1', '1')}
          masterExpiry={null}
          share
        />
      </>,
    );
    expect(
      screen
        .getByTestId('card-star-run-points')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(['0', '1']);
    expect(
      screen
        .getByTestId('card-star-run-flights')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(['0', '1']);
    // Zero across both views covers two reasons at once: the first has no next code, and the
    // second has one but is drawn for sharing.
    expect(screen.getByTestId('card-points-to-next').elements()).toHaveLength(0);
  });
});

describe('AccountPageBody', () => {
  it('places the sections in order, hides the status area of the fixed status and marks special assistance', async () => {
    // Each section is a single paragraph with its own word, so the paragraph texts of the body
    // read back as the order of the sections.
    const sections = {
      header: <p>header</p>,
      statusArea: <p>status</p>,
      nameBlock: <p>name</p>,
      programmeCard: <p>card</p>,
      starRun: <p>star run</p>,
      lumenStatus: <p>lumen</p>,
      milesAndPoints: <p>miles</p>,
      links: <p>links</p>,
    };
    // Unmounts before returning, because the helper runs three times in one test and a leftover
    // page would be found by the next lookup.
    const shown = async (kpxStatus: string, specialAssistanceFlg: boolean) => {
      const { screen, t } = await renderWithOverlay(
        <AccountPageBody
          sections={sections}
          profile={CustomerInfo.create({ kpxStatus, specialAssistanceFlg })}
          showStatus={true}
        />,
      );
      const body = screen.getByTestId('account-page-body').element();
      const texts = [...body.querySelectorAll('p')].map((p) => p.textContent);
      const mark = screen
        .getByRole('img', { name: t('semantics_account_page_special_assistance') })
        .elements();
      screen.unmount();
      // Exactly one mark counts, so a doubled mark would read as not marked and fail the first
      // expectation.
      return { texts, marked: mark.length === 1 };
    };
    expect(await shown('4', true)).toEqual({
      texts: ['header', 'status', 'name', 'card', 'star run', 'lumen', 'miles', 'links'],
      marked: true,
    });
    // showStatus is true here as well, so it is status '1' that removes the status area.
    expect((await shown('1', false)).texts).toEqual([
      'header',
      'name',
      'card',
      'star run',
      'lumen',
      'miles',
      'links',
    ]);
    expect((await shown('1', false)).marked).toBe(false);
  });
});

describe('greeting', () => {
  it('breaks the name at its break position only when it does not fit', () => {
    const greeting = greetingName(CustomerInfo.create({ naName: 'HARTMANN LUKAS JOHANNES' }), 'ja');
    // The full name has 23 characters, so it measures 230 at size 14: it fits in 300 and stays on
    // one line, but not in 200, where it breaks before the surname.
    expect(greetingNameText(greeting, 300, 14, measure)).toBe('LUKAS JOHANNES HARTMANN');
    expect(greetingNameText(greeting, 200, 14, measure)).toBe('LUKAS JOHANNES\nHARTMANN');
    const single = greetingName(CustomerInfo.create({ naName: 'X', kanjiName: '森' }), 'ja');
    // One character measures 10 and fills the width exactly, and the name comes back without a
    // break.
    expect(greetingNameText(single, 10, 14, measure)).toBe('森');
  });

  // The same profile gives two greetings: Japanese uses the kanji name with the honorific, English
  // the title and the Latin name turned to given name first. The third column is used just to tell
  // whether the honorific is expected.
  it.each([
    ['ja', '小林 舞', '様'],
    ['en', 'MS MAI KOBAYASHI', null],
  ])('in %s greets %s', async (language, name, honorific) => {
    const profile = CustomerInfo.create({
      naName: 'KOBAYASHI MAI',
      kanjiName: '小林 舞',
      title: 'MS',
      kpxStatus: '9',
    });
    const { screen } = await renderWithOverlay(
      <div style={{ width: 320 }}>
        <MemberGreeting profile={profile} languageCode={language} memberNumber="12345" measure={measure} />
      </div>,
    );
    await expect.element(screen.getByTestId('greeting-name')).toHaveTextContent(name);
    await expect.element(screen.getByTestId('greeting-number')).toHaveTextContent('12345');
    // Reads the text of the whole tile, so the honorific is caught even though it may stand
    // outside the name element.
    const tile = screen.getByTestId('home-member-tile').element().textContent ?? '';
    expect(tile.includes('様')).toBe(honorific !== null);
  });

  it('speaks the not-registered mark and runs its action', async () => {
    // Collects the taps in a list, so the comparison also shows that one click runs the action
    // once.
    const taps: string[] = [];
    const { screen, t } = await renderWithOverlay(
      <MembershipNotRegisteredInfo onTap={() => taps.push('info')} />,
    );
    await screen.getByRole('button', { name: t('semantics_home_membership_program_not_registered') }).click();
    expect(taps).toEqual(['info']);
  });
});

describe('rank-up artwork', () => {
  // The third column is the key of the spoken tier, and null means that no labelled group may
  // exist at all.
  it.each([
    [StatusCardDesign.skyLedger, false, null],
    [StatusCardDesign.quorumClub, false, 'semantics_account_page_starrun_status_name.vqt'],
    [StatusCardDesign.orlithHasLogo, true, 'semantics_account_page_starrun_status_name.wzm'],
  ])('%s with metal %s groups the tier artwork under its spoken label', async (design, mtl, key) => {
    const { screen, t } = await renderWithOverlay(<RankUpLogoBlock design={design} mtl={mtl} />);
    // The exact match keeps a longer label that merely contains this text from being accepted.
    await expect
      .element(screen.getByRole('img', { name: t('account_page_rank_up_zel_sky_ledger'), exact: true }))
      .toBeVisible();
    const block = screen.getByTestId('rank-up-logo-block').element();
    // Artwork images may carry an image role too; leaving out elements with data-asset narrows the
    // match to the group around them.
    const group = block.querySelector('[role="img"][aria-label]:not([data-asset])');
    if (key === null) expect(group).toBeNull();
    // The plain club has its logo but no tier to speak.
    else if (design === StatusCardDesign.quorumClub) expect(group?.getAttribute('aria-label')).toBe('');
    else expect(group?.getAttribute('aria-label')).toBe(t(key));
  });

  it('sizes the card spacer by the larger ratio of screen to image', () => {
    // The ratios are 200/400 = 0.5 and 400/400 = 1, so the height ratio counts. In the next case
    // they are 200/100 = 2 and 400/1600 = 0.25, so the width ratio does. A screen of no size gives
    // ratios of 0 and a height of 0. The close comparison allows for floating-point rounding.
    expect(kpxCardSpacerHeight({ width: 200, height: 400 }, { width: 400, height: 400 }, false)).toBeCloseTo(
      280,
    );
    expect(kpxCardSpacerHeight({ width: 200, height: 400 }, { width: 100, height: 1600 }, true)).toBeCloseTo(
      480,
    );
    expect(kpxCardSpacerHeight({ width: 0, height: 0 }, { width: 100, height: 100 }, true)).toBe(0);
  });
});

describe('LumenStatusSection', () => {
  // The section requires all three handlers, but this group reads text alone, so they do nothing.
  const actions = { onInfo: () => {}, onAchievementStandard: () => {}, onQuorumClubApply: () => {} };
  it.each([
    ['ja', 'VQT Four Star達成まで'],
    ['en', 'to reach VQT Four Star'],
    ['ko', '달성 목표 VQT Four Star'],
    ['zh_CN', '距离达成 VQT Four Star'],
    ['zh_TW', '距離達成 VQT Four Star'],
  ] as const)('in %s names the next grade as %s', async (locale, shown) => {
    // Status '3' with 2000 points leads to the progress view, the one view of this section that
    // has the next-tier line, with VQT Four Star as the next grade.
    const profile = CustomerInfo.create({ wynStatus: '3', wynPoint: '2000' });
    // Two settings work together: the harness locale selects the translated phrase and
    // languageCode selects the word order. The cut to two letters turns 'zh_CN' and 'zh_TW' into
    // 'zh', so both use the phrase-first order and differ in the phrase alone.
    const { screen } = await renderWithOverlay(
      <LumenStatusSection
        profile={profile}
        languageCode={locale.slice(0, 2)}
        barWidth={300}
        actions={actions}
      />,
      { locale },
    );
    await expect.element(screen.getByTestId('lumen-next-tier')).toHaveTextContent(shown);
  });
});
