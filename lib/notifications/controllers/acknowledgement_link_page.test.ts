/*
 * Follows an in-app message's changed-booking link and checks which page request comes out, and
 * how often the traveller was asked about the Japanese site. `followLink` builds a container with
 * the language and login of the case, matches a reservation to the message if one is given, and
 * then asks for the page. The match has to come first, because the page is built from the flight
 * detail that the in-app message controller holds. Log messages are collected in `lines`, so that
 * a link that opens nothing can be told by its reason.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../api/clients/api.test_support';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { overrideWithValue } from '../../core/providers/container';
import { AuthenticationState } from '../../member/models/account_records';
import { MemberAuthInfo } from '../../member/models/loyalty_profile';
import { authenticationStateProvider } from '../../member/repositories/authentication_state_repository';
import type { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import { requestBodyText } from '../../web_pages/models/web_view_page_request';
import {
  acknowledgedReservation,
  acknowledgementLink,
  matchAcknowledgementLink,
} from '../use_cases/acknowledgement_links.test_support';
import { acknowledgementLinkPageRequest } from './acknowledgement_link_page';
import { inAppMessageControllerProvider } from './in_app_message_controller';

const lines: string[] = [];
beforeEach(() => {
  // Emptied in place, since the sink and the tests share this one array.
  lines.length = 0;
  Logger.resetForTesting();
  attachLogSinks(Logger.instance, { write: (_, message) => lines.push(String(message)) }, ['DEBUG']);
});
afterEach(() => Logger.resetForTesting());

/**
 * What differs from one case to the next. What is left out stands for an English-speaking guest
 * who agrees, on a screen that is still there, with no reservation matched.
 */
interface Setup {
  /** The reservation matched to the message before it showed; none when none was. */
  readonly matched?: AppPnrDetailsReplyItem;
  readonly languageCode?: string;
  /** The traveller's answer to the Japanese site's question. */
  readonly answer?: boolean;
  /**
   * False stands for a screen that has gone; the question is then not asked, whatever `answer`
   * says.
   */
  readonly mounted?: boolean;
  /** The logged-in member's key; a guest without one. */
  readonly member?: string;
  /** The link's names, where they differ from HANAKO YAMADA. */
  readonly linkNames?: Record<string, string>;
}

/** Asks for the page of the message's changed-booking link: how often the question came, and the page. */
async function followLink({
  matched,
  languageCode = 'en',
  answer = true,
  mounted = true,
  member,
  linkNames,
}: Setup) {
  let asked = 0;
  const login =
    member === undefined
      ? null
      : AuthenticationState.create({ authInfo: MemberAuthInfo.create({ kpx: member }) });
  const { container } = await apiTestHarness({
    preferences: { languageCode },
    overrides: [overrideWithValue(authenticationStateProvider, { currentValue: () => login } as never)],
  });
  if (matched !== undefined) {
    // Checked here so that a reservation that fails to match stops the test at its cause;
    // otherwise it would look like a link that rightly opens nothing.
    expect(matchAcknowledgementLink(container.read(inAppMessageControllerProvider), matched)).toBe(true);
  }
  const request = await acknowledgementLinkPageRequest(container, acknowledgementLink(linkNames), {
    isMounted: () => mounted,
    confirmJapanSite: async () => {
      asked += 1;
      return answer;
    },
  });
  // Reduces the request to what the tests compare: the last segment of the URL, such as wv121,
  // without the host, and the body as text.
  const page =
    request === null
      ? null
      : {
          page: request.url.split('/').at(-1),
          method: request.method,
          query: request.query,
          body: requestBodyText(request),
        };
  return { asked, page };
}

/**
 * The page for HANAKO YAMADA, the traveller the link names by default, in English: the language
 * shows both in `langCd` and at the end of the campaign name.
 */
const revenueDetail = {
  page: 'wv121',
  method: 'POST',
  query: 'utm_source=zelapp_zel&utm_medium=module&utm_campaign=dom_detail_en',
  body:
    'linkId=06&langCd=en&firstName=HANAKO&lastName=YAMADA&boardingDate=2027-01-10' +
    '&airLineCode=ZX&flightNumber=0123&reservationNumber=W3HL8N',
};

/**
 * The tour page takes the same flight in other fields: the date 2027-01-10 is split into
 * year=2027, month=1 and day=10 without leading zeros, and the first name keeps its "MS", which
 * the other page's body leaves out.
 */
const tourBody =
  'pnrReference=W3HL8N&year=2027&month=1&day=10&airlineCode=ZX&flightNo=0123' +
  '&familyName=YAMADA&firstName=HANAKO%20MS&referrerCode=app';

describe("the page of an in-app message's changed-booking link", () => {
  it("is the matched reservation's detail page for the traveller the link names, asking nothing", async () => {
    expect(await followLink({ matched: acknowledgedReservation('Revenue') })).toEqual({
      asked: 0,
      page: revenueDetail,
    });
  });

  // Each row gives the setup, how often the question is expected and whether the page opens. The
  // count tells apart two ways to get no page: declined after one question, or never asked because
  // the screen had gone.
  it.each<[string, Setup, number, boolean]>([
    ['in English, once the traveller agreed', { answer: true }, 1, true],
    ['in English, not when the traveller declined', { answer: false }, 1, false],
    ['in English, not once no screen is left to ask on', { mounted: false }, 0, false],
    ['in Japanese, without asking', { languageCode: 'ja' }, 0, true],
  ])("is a package tour's page of the Japanese site %s", async (_, setup, asked, opens) => {
    const result = await followLink({ matched: acknowledgedReservation('Tour'), ...setup });
    expect(result.asked).toBe(asked);
    expect(result.page === null ? null : [result.page.page, result.page.body]).toEqual(
      opens ? ['wv123', tourBody] : null,
    );
  });

  it("is the member's own traveller's page when the link names none of the member's reservation", async () => {
    // A member's reservation is matched without the names.
    const reservation = acknowledgedReservation('Revenue');
    // Only the first traveller gets the member's number, so the lookup by member number has one
    // traveller to find.
    const own = reservation.copyWithChanges({
      travelers: [
        reservation.travelers[0].copyWithChanges({ customerProfileId: '1234567890' }),
        reservation.travelers[1],
      ],
    });
    // JIRO SATO matches neither traveller, so the search by the link's names comes up empty and
    // the member number decides.
    const result = await followLink({
      matched: own,
      member: '1234567890',
      linkNames: { firstName: 'JIRO', lastName: 'SATO' },
    });
    // The body names TARO YAMADA: the names come from the reservation's traveller, not from the
    // link.
    expect(result.page?.body).toBe(revenueDetail.body.replace('HANAKO', 'TARO'));
  });

  it('is none when no reservation was matched to the message, which the log says', async () => {
    // Without a match the controller's flight detail is still null, and the request ends before
    // the link is parsed or a question asked.
    expect(await followLink({})).toEqual({ asked: 0, page: null });
    expect(lines).toContain(
      'The changed-booking link opens nothing: no reservation was matched to its message',
    );
  });
});
