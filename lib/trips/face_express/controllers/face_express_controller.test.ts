import { describe, expect, it } from 'vitest';
import { ApplicationException } from '../../../api/exceptions/app_exception';
import { faceExpressContainer, memberLogin, partnerDecrypt } from '../testing/face_express.test_support';
import { faceExpressControllerProvider } from './face_express_controller';

const displayKey = 'ABC123_20250305_ZX_123';
const pendingKey = 'faceExpressRegistrationPendingFlightList';

describe('createFaceExpressUri', () => {
  it('builds the partner link with the encrypted boarding pass and keeps the flight pending', async () => {
    const { container, securePlatform, events } = faceExpressContainer();
    const link = new URL(
      await container
        .read(faceExpressControllerProvider)
        .createFaceExpressUri('QkFS', displayKey, 'NRT', 'Terminal 2'),
    );

    expect(`${link.origin}${link.pathname}`).toBe('https://face-express.partner.example/register');
    expect([...link.searchParams.keys()]).toEqual(['source', 'location', 'appData']);
    expect(link.searchParams.get('source')).toBe('ZEL');
    expect(link.searchParams.get('location')).toBe('NRT');
    const sent = partnerDecrypt(link.searchParams.get('appData') as string, 'ZEL', 'NRT');
    const appData = JSON.parse(sent);
    expect(Object.keys(appData)).toEqual([
      'dataType',
      'ifVersion',
      'transactionId',
      'barcodeData',
      'terminal',
      'ffp',
    ]);
    expect(appData).toMatchObject({
      dataType: 'BP',
      ifVersion: 1,
      barcodeData: 'UWtGUw==',
      terminal: 'T2',
      ffp: null,
    });
    expect(appData.transactionId).toMatch(/^\d{10}$/);
    expect(JSON.parse(securePlatform.entries.get(pendingKey) as string)).toEqual({
      [appData.transactionId]: displayKey,
    });
    // Outside prod the plaintext goes to the debug log, as the developer pages read it.
    expect(await events()).toEqual(['faceExpressUtil.appData.toJson()', 'faceExpressUtil.jsonString']);
  });

  it('sends a member their status and number as integers, and keeps earlier pending flights', async () => {
    const { container, securePlatform } = faceExpressContainer({
      login: memberLogin('1234567890', '2'),
      secure: { [pendingKey]: JSON.stringify({ '0000000001': 'OTHER_KEY' }) },
    });
    const link = new URL(
      await container
        .read(faceExpressControllerProvider)
        .createFaceExpressUri('QkFS', displayKey, 'NRT', 'T1'),
    );
    const appData = JSON.parse(partnerDecrypt(link.searchParams.get('appData') as string, 'ZEL', 'NRT'));
    expect(appData.ffp).toEqual({ KPX_status: 2, KPX_no: 1234567890 });
    expect(appData.terminal).toBe('T1');
    expect(JSON.parse(securePlatform.entries.get(pendingKey) as string)).toEqual({
      '0000000001': 'OTHER_KEY',
      [appData.transactionId]: displayKey,
    });
  });

  it.each([
    ['a build without a key', { key: null }, ApplicationException],
    ['a member status that is no integer', { login: memberLogin('1234567890', 'A') }, Error],
    ['a member number that is no integer', { login: memberLogin('12x', '2') }, Error],
  ])('fails for %s and stores nothing', async (_, setup, kind) => {
    const { container, securePlatform } = faceExpressContainer(setup);
    await expect(
      container.read(faceExpressControllerProvider).createFaceExpressUri('QkFS', displayKey, 'NRT', 'T1'),
    ).rejects.toBeInstanceOf(kind);
    expect(securePlatform.entries.has(pendingKey)).toBe(false);
  });
});
