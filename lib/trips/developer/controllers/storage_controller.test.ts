/*
 * Seeds the in-memory stores through faceExpressContainer, reads the storage controller's provider
 * and checks the record it settles on. The controller starts its build in its constructor, so
 * reading the provider is enough to start it, and settledValueOf waits for the outcome. Each case
 * builds its own container, so no stored value passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { faceExpressContainer } from '../../face_express/testing/face_express.test_support';
import { StorageState } from '../models/storage_state';
import { storageControllerProvider } from './storage_controller';

describe('the developer storage snapshot', () => {
  it('with nothing stored: no values, and no face registration', async () => {
    const { container } = faceExpressContainer();
    expect(await settledValueOf(container.read(storageControllerProvider))).toEqual(
      StorageState.create({ allValues: '' }),
    );
  });

  it('lists the catalogue preferences in catalogue order, then the stored texts as they are', async () => {
    const { container } = faceExpressContainer({
      preferences: {
        languageCode: 'en',
        isNotFirstLaunch: true,
        registeredCalendarEventIdList: ['a', 'b'],
        somethingElse: 'not in the catalogue',
        faceExpressRegistrationSuccessFlightList: '["K1"]',
      },
      secure: {
        memberInfo: '{"m":1}',
        reservedFlightInfoForMember: '{"member":1}',
        reservedFlightInfoForGuest: '{"guest":1}',
        faceExpressRegistrationPendingFlightList: '{"0123456789":"K2"}',
      },
    });
    const state = await settledValueOf(container.read(storageControllerProvider));
    // Seed order and output order differ on purpose: languageCode is seeded first but printed
    // second, and somethingElse is left out. Each entry ends in a space and two newlines, the last
    // one included, and the list is written as [a, b] without quotes.
    expect(state.allValues).toBe(
      'isNotFirstLaunch: true \n\nlanguageCode: en \n\nregisteredCalendarEventIdList: [a, b] \n\n' +
        'faceExpressRegistrationSuccessFlightList: ["K1"] \n\n',
    );
    expect(state).toMatchObject({
      memberInfo: '{"m":1}',
      memberFlightInfo: '{"member":1}',
      guestFlightInfo: '{"guest":1}',
      faceExpressRegistrationPendingFlightList: '{"0123456789":"K2"}',
      faceExpressRegistrationSuccessFlightList: '["K1"]',
    });
  });

  it('masks tokens, member numbers and names, in the stores and in the stored lists', async () => {
    const { container } = faceExpressContainer({
      preferences: { languageCode: 'ja' },
      secure: {
        memberInfo: '{"customerNumber":"x","kpxNo":"123456789","lastName":"YAMADA","tier":"gold"}',
        reservedFlightInfoForMember: JSON.stringify('{"reservationNumber":"W3HL8N"}'),
      },
    });
    const state = await settledValueOf(container.read(storageControllerProvider));
    // Only kpxNo and lastName are masked; customerNumber and tier pass through. The comparison is
    // on the text, so key order counts too.
    expect(state.memberInfo).toBe('{"customerNumber":"x","kpxNo":"***","lastName":"***","tier":"gold"}');
    // This value is a JSON text inside a JSON text. The mask has to reach the inner object, and
    // the result has to keep both layers of encoding.
    expect(state.memberFlightInfo).toBe(JSON.stringify('{"reservationNumber":"***"}'));
    expect(state.allValues).toBe('languageCode: ja \n\n');
  });
});
