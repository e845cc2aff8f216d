/*
 * Checks which screen a tapped push leads to, for combinations of message type, link and held
 * flight. Each payload goes through the normaliser first, and a stand-alone callback answers
 * whether the flight is held.
 */
import { describe, expect, it } from 'vitest';
import { normalizePushPayload } from '../models/push_notification_payload';
import { transitionScreenForPush } from './push_transition';

const flight = { zel_pnrRef: 'W3HL8N', zel_chgFltNbr: '0029' };

describe('where a tapped push leads', () => {
  // Columns: case name, raw push map, the check's answer, expected variant. A link wins even over
  // a held flight, while an empty link counts as none. Of the flight messages, "010" falls back to
  // the home notice where "018" falls back to the trips list.
  it.each([
    ['"018" of a held flight', { zel_type: '018', ...flight }, true, 'flightDetail'],
    ['"018" of a flight not held', { zel_type: '018', ...flight }, false, 'reservationList'],
    ['"018" naming no flight', { zel_type: '018' }, true, 'reservationList'],
    ['"010" of a flight not held', { zel_type: '010', ...flight }, false, 'homeNotice'],
    ['"010" of a held flight', { zel_type: '010', ...flight }, true, 'flightDetail'],
    ['"005"', { zel_type: '005', ...flight }, true, 'homeNotice'],
    ['"005" with a link', { zel_type: '005', zel_url: 'https://a.example/' }, false, 'link'],
    ['"018" with a link', { zel_type: '018', zel_url: 'https://a.example/', ...flight }, true, 'link'],
    ['an empty link', { zel_type: '005', zel_url: '' }, false, 'homeNotice'],
    ['"General001"', { zel_type: 'General001' }, false, 'homeNotice'],
  ])('%s', async (_, map, held, variant) => {
    const asked: unknown[] = [];
    // Records the reference asked about, so a flight detail result also proves that the push's own
    // reservation was checked, exactly once.
    const transition = await transitionScreenForPush(normalizePushPayload(map), async (reservation) => {
      asked.push(reservation.pnrReference);
      return held;
    });
    expect(transition.variant).toBe(variant);
    if (variant === 'flightDetail') expect(asked).toEqual(['W3HL8N']);
  });

  it("takes the check's plain answer too, and names its kind in its text form", async () => {
    const transition = await transitionScreenForPush(
      normalizePushPayload({ zel_type: '019', ...flight }),
      () => true,
    );
    expect(String(transition)).toMatch(
      /^TransitionScreenFromPush\.flightDetail\(payload: PushNotificationPayload\(/,
    );
  });
});
