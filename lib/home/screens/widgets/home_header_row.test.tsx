/*
 * Covers the home tab's top row in two parts: the rule for the bell's dot as a plain function, and
 * the rendered row for guests, members, the states of the notice check and the loading tab. Two
 * helpers feed the cases, one building the notice flags and one giving a full set of props whose
 * callbacks write into an array. Comparing that array shows both which callback ran and that no
 * other did.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../core/providers/async_value';
import { MemberStatus } from '../../../member/models/account_records';
import { CustomerInfo } from '../../../member/models/loyalty_profile';
import { NewNoticeState } from '../../../notifications/controllers/new_notice_controller';
import { LoadingSkeletonScope } from '../../../ui_kit/placeholders/loading_placeholder';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { bellDotShown, HomeHeaderRow, type HomeHeaderRowProps } from './home_header_row';

/**
 * Takes the flags in the order flight, important, promotion; three bare booleans are easy to swap.
 */
const notices = (flight: boolean, important: boolean, promotion: boolean) =>
  NewNoticeState.create({
    hasNewFlightNotice: flight,
    hasNewImportantNotice: important,
    hasNewPromotionNotice: promotion,
  });

/**
 * Defaults describe a guest with login enabled and nothing new. The changes are spread last, so
 * they win over the defaults, callbacks included.
 */
function props(changes: Partial<HomeHeaderRowProps>, taps: string[]): HomeHeaderRowProps {
  return {
    memberKind: MemberStatus.guest,
    onGuestLogin: () => taps.push('login'),
    onMemberTile: () => taps.push('tile'),
    onNotification: () => taps.push('bell'),
    profile: null,
    memberNumber: '',
    languageCode: 'ja',
    newNotice: AsyncValue.data(notices(false, false, false)),
    loginDisabled: false,
    ...changes,
  };
}

describe('bellDotShown', () => {
  // The last column is the expected dot. No flag gives none, and each flag alone is enough,
  // including the promotion that is only looked at after the other two.
  it.each([
    [false, false, false, false],
    [true, false, false, true],
    [false, true, false, true],
    [false, false, true, true],
  ])('flight %s, important %s, promotion %s: dot %s', (flight, important, promotion, dot) => {
    expect(bellDotShown(notices(flight, important, promotion))).toBe(dot);
  });
});

describe('HomeHeaderRow', () => {
  // The row passes null instead of the callback when login is disabled, and the button shows this
  // through aria-disabled.
  it('gives a guest the login button, which takes no taps while login is disabled', async () => {
    const taps: string[] = [];
    const { screen, t } = await renderWithOverlay(
      <HomeHeaderRow {...props({ loginDisabled: true }, taps)} />,
    );
    const button = screen.getByRole('button', { name: t('home_page_guest_login') });
    await expect.element(button).toHaveAttribute('aria-disabled', 'true');
    // Clicks the DOM element directly and synchronously, so the next check already sees anything a
    // handler would have recorded.
    (button.element() as HTMLElement).click();
    expect(taps).toEqual([]);
    const width = button.element().getBoundingClientRect().width;
    expect(width).toBeGreaterThanOrEqual(128);
  });

  // These kinds share one branch, since the row only asks whether the name is guest.
  it.each([MemberStatus.member, MemberStatus.newMember, MemberStatus.badMember])(
    '%s sees the member tile with the grouped number',
    async (kind) => {
      const taps: string[] = [];
      const profile = CustomerInfo.create({
        kpxStatus: '9',
        owStatus: '3',
        kanjiName: '小林 舞',
        naName: 'KOBAYASHI MAI',
      });
      const { screen } = await renderWithOverlay(
        <div style={{ width: 390 }}>
          <HomeHeaderRow {...props({ memberKind: kind, profile, memberNumber: '100000009' }, taps)} />
        </div>,
      );
      // Nine digits are grouped as two, three and four: 100000009 reads 10 000 0009.
      await expect.element(screen.getByTestId('greeting-number')).toHaveTextContent('10 000 0009');
      await expect.element(screen.getByTestId('greeting-status')).toHaveTextContent('VQT AURELLE');
      await screen.getByTestId('home-member-tile').click();
      expect(taps).toEqual(['tile']);
    },
  );

  it('keeps the bell’s place while the check loads, then shows it without a dot when the check failed', async () => {
    const taps: string[] = [];
    const { screen, t } = await renderWithOverlay(
      <HomeHeaderRow {...props({ newNotice: AsyncValue.loading() }, taps)} />,
    );
    // Waiting for the login button first proves that the row was drawn; otherwise the missing bell
    // below could simply mean nothing had rendered yet.
    await expect.element(screen.getByTestId('home-guest-login')).toBeVisible();
    expect(screen.getByTestId('home-notification-bell').elements()).toHaveLength(0);

    // Rendered separately with the same taps array. The loading row has no bell, so the recorded
    // tap can only come from this one.
    const failed = await renderWithOverlay(
      <HomeHeaderRow {...props({ newNotice: AsyncValue.error(new Error('down')) }, taps)} />,
    );
    const bell = failed.screen.getByRole('button', { name: t('semantics_home_notification_icon') });
    await bell.click();
    expect(taps).toEqual(['bell']);
    // An error counts as nothing new, but the bell still has to work.
    expect(failed.screen.getByTestId('bell-dot').elements()).toHaveLength(0);
  });

  // Each row holds the name for the title, the flags and the expected number of dots.
  it.each([
    ['a new promotion alone', notices(false, false, true), 1],
    ['nothing new', notices(false, false, false), 0],
  ])(
    'with %s, draws the black notices icon under one label, the dot telling whether it is new',
    async (_, flags, dots) => {
      const { screen, t } = await renderWithOverlay(
        <HomeHeaderRow {...props({ newNotice: AsyncValue.data(flags) }, [])} />,
      );
      // The exact match ensures that the label gains no extra words when there is something new.
      const bell = screen.getByRole('button', { name: t('semantics_home_notification_icon'), exact: true });
      await expect.element(bell).toBeVisible();
      const icon = bell.element().querySelector<HTMLElement>('[data-asset]');
      expect(icon?.getAttribute('data-asset')).toBe('lib/assets/images/icons/notification_line.svg');
      // The icon's tint is read from its background colour. Polling allows for a style that
      // arrives late, and a missing icon yields null, which never matches.
      await expect.poll(() => icon && getComputedStyle(icon).backgroundColor).toBe('rgb(0, 0, 0)');
      expect(screen.getByTestId('bell-dot').elements()).toHaveLength(dots);
    },
  );

  it('is one placeholder while the home tab loads', async () => {
    const { screen } = await renderWithOverlay(
      <LoadingSkeletonScope loading={true}>
        <HomeHeaderRow {...props({}, [])} />
      </LoadingSkeletonScope>,
    );
    expect(screen.getByTestId('home-guest-login').elements()).toHaveLength(0);
    // Counted over the whole document: one bar replaces the entire row, with no separate
    // placeholder for the bell.
    expect(document.querySelectorAll('[data-skeleton]')).toHaveLength(1);
  });
});
