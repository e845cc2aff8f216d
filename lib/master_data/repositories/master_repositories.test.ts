/*
 * Runs the master-file repositories against a mocked server and the test harness's file storage,
 * covering stored reads, downloads and failures. Each test takes a new harness and either writes a
 * stored file first or registers a server reply, then calls the repository. JSON masters are
 * expected back in the reduced form the app reads, XML masters as the exact text sent. The login
 * texts differ from the other masters in how they treat an absent or broken file.
 */
import { readFileSync } from 'node:fs';
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setUpMockServer } from '../../api/clients/api.test_support';
import { AppException } from '../../api/exceptions/app_exception';
import { FormatError, UnsupportedError } from '../../core/errors/errors';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import {
  contentPortalBaseUrl,
  documentsPath,
  masterCodeBaseUrl,
  masterFileHarness,
} from '../data_sources/master_file.test_support';
import { ZelLoginResponse } from '../models/account_settings_masters';
import { MasterCodeType } from '../models/master_code_type';
import { MasterFileItem } from '../models/master_last_modified';
import { ZelLoginRepository } from './config_master_repositories';
import { MasterLastModifiedRepository } from './master_last_modified_repository';
import { ZelAirportRepository } from './zel_airport_repository';
import { ZelDomRepository } from './zel_dom_repository';
import { ZelIntAirportV2Repository, ZelIntRepository } from './zel_int_repository';

const server = setUpMockServer();
/**
 * The path is relative, so the tests have to be started from the project's root folder.
 */
const packaged = (name: string) => readFileSync(`lib/assets/master_code/${name}`, 'utf8');

/**
 * Carries two keys the app does not read, newKeyOfTheServer inside an airport and generatedBy at
 * the top, and leaves out isDom and airportNameRsv. The download test uses the first pair to see
 * keys dropped and the second to see absent values written as null.
 */
const airportReply = {
  identifier: 'zel_airport',
  areaList: [],
  countryList: [],
  airportList: [
    {
      airportCode: 'HND',
      keyword: ['はねだ'],
      airportName: { ja: '東京（羽田）', en: 'Tokyo (Haneda)' },
      tcCode: '3',
      awardGroup: '1',
      newKeyOfTheServer: 'x',
    },
  ],
  round: [],
  award: [],
  flightStatus: [],
  generatedBy: 'master-tool',
};

describe('the airport master repository', () => {
  it('fails with a format error before any file is stored, and reads the stored file after', async () => {
    const { source, files } = await masterFileHarness();
    const repository = new ZelAirportRepository(source);
    // Nothing has been written in this harness yet, so the read fails. The same repository object
    // succeeds below once the file exists, which shows that the earlier failure is not remembered.
    await expect(repository.loadStoredZelAirport()).rejects.toThrow(FormatError);
    await files.writeText(`${documentsPath}/zel_airport.json`, packaged('zel_airport.json'));
    const master = await repository.loadStoredZelAirport();
    expect(master.airportList.map((airport) => airport.airportCode)).toContain('OKA');
  });

  it('downloads through the master-code client and keeps only what it reads, absent values as null', async () => {
    const { source } = await masterFileHarness();
    server.use(
      http.get(`${masterCodeBaseUrl}/master/zel_airport.json`, () => MswResponse.json(airportReply)),
    );
    const item = await new ZelAirportRepository(source).downloadZelAirport();
    expect(item.type).toBe(MasterCodeType.zelAirport);
    // The stored text is one line of JSON without the unread keys, at the top level or nested.
    expect(item.response).not.toMatch(/\n|newKeyOfTheServer|generatedBy/);
    const stored = JSON.parse(item.response);
    expect(stored.airportList[0]).toMatchObject({ airportCode: 'HND', isDom: null, airportNameRsv: null });
    // Comparing arrays checks order as well as content: the stored keys follow the order of the
    // reply, with generatedBy alone taken out.
    expect(Object.keys(stored)).toEqual(Object.keys(airportReply).filter((key) => key !== 'generatedBy'));
  });

  it('passes a failed download on as the app exception, and a reply it cannot read as a type error', async () => {
    const { source } = await masterFileHarness();
    const repository = new ZelAirportRepository(source);
    server.use(
      http.get(`${masterCodeBaseUrl}/master/zel_airport.json`, () => new MswResponse(null, { status: 503 })),
    );
    await expect(repository.downloadZelAirport()).rejects.toBeInstanceOf(AppException);
    // A handler added later is tried first, so this reply takes over from the 503 above for the
    // same address.
    server.use(
      http.get(`${masterCodeBaseUrl}/master/zel_airport.json`, () =>
        MswResponse.json({ ...airportReply, round: null }),
      ),
    );
    // The reply is valid JSON, but round is null where a list is required. That is a wrong
    // structure and therefore a TypeError, not the FormatError of unreadable text.
    await expect(repository.downloadZelAirport()).rejects.toThrow(TypeError);
  });
});

describe('the last-modified repository', () => {
  it('has no stored list before the first update and reads the server list', async () => {
    const { source, documents } = await masterFileHarness();
    const repository = new MasterLastModifiedRepository(source);
    await expect(repository.loadStoredList()).rejects.toThrow(FormatError);
    server.use(
      http.get(`${masterCodeBaseUrl}/master/master_last_modified_v2.json`, () =>
        MswResponse.json({
          identifier: 'master_last_modified_v2',
          master: [{ identifier: 'login_text', lastModified: '20250401093000' }],
        }),
      ),
    );
    // The server's key is master, while the model exposes the entries as masterList.
    const list = await repository.fetchMasterLastModified();
    expect(list.masterList?.[0]?.identifier).toBe('login_text');
    // Stringifying the list writes the model's own JSON form, so the read below proves the round
    // trip. The result is a newly parsed object, hence equals instead of an identity check.
    await documents.writeStoredMasterFile(StorageConfigurations.masterLastModified, JSON.stringify(list));
    expect((await repository.loadStoredList()).equals(list)).toBe(true);
  });
});

describe('the domestic code master repository', () => {
  it('reads the award kinds of the stored file', async () => {
    const { source, documents } = await masterFileHarness();
    await documents.writeStoredMasterFile(StorageConfigurations.zelDom, packaged('zel_dom.xml'));
    const repository = new ZelDomRepository(source);
    // The order of the codes is part of the expectation. 6AEN appears for card members only and
    // 9FE for the others only, so mixing up the two lists would fail one of the checks.
    expect((await repository.readAwardKindsForCardMembers()).map((param) => param.code)).toEqual([
      '6AEN',
      '6ADR',
      '6AUP',
    ]);
    expect((await repository.readAwardKindsForNonCardMembers()).map((param) => param.code)).toEqual([
      '6ADR',
      '6AUP',
      '9FE',
    ]);
  });

  it('fails every lookup of a missing file as broken XML, not with a lookup message', async () => {
    const repository = new ZelDomRepository((await masterFileHarness()).source);
    // With no file stored, the parse fails before any lookup starts. The award lookup below has to
    // pass on that same message, so that a missing file can be told from a file lacking one list.
    await expect(repository.loadStoredZelDom()).rejects.toThrow(new FormatError('parse error - invalid XML'));
    await expect(repository.readAwardKindsForCardMembers()).rejects.toThrow('parse error - invalid XML');
  });

  it('names the missing award list', async () => {
    const { source, documents } = await masterFileHarness();
    // Well-formed XML with a different data id: parsing succeeds and the lookup itself fails,
    // giving the message that names the missing list.
    await documents.writeStoredMasterFile(
      StorageConfigurations.zelDom,
      '<domDataList identifier="zel_dom"><data id="RmClassList"/></domDataList>',
    );
    await expect(new ZelDomRepository(source).readAwardKindsForNonCardMembers()).rejects.toThrow(
      new UnsupportedError('zel_dom.xmlに特典種別（ZELCampusPlus非会員向け）データがありません'),
    );
  });

  it('hands the update the text exactly as the server sent it', async () => {
    const { source } = await masterFileHarness();
    // Mixes \r\n with \n and keeps the declaration, the indentation and a final line break, so
    // parsing and writing the XML again, or evening out its line ends, would change the text and
    // fail the comparison.
    const text =
      '<?xml version="1.0"?>\r\n<domDataList identifier="zel_dom">\n  <data id="A"/>\n</domDataList>\n';
    server.use(
      http.get(
        `${masterCodeBaseUrl}/master/zel_dom.xml`,
        () => new MswResponse(text, { headers: { 'Content-Type': 'application/xml' } }),
      ),
    );
    const item = await new ZelDomRepository(source).updateZelDom();
    expect(item.equals(MasterFileItem.create({ type: MasterCodeType.zelDom, response: text }))).toBe(true);
  });
});

describe('the international masters', () => {
  it('update the code master with the text as sent', async () => {
    const { source } = await masterFileHarness();
    const text = packaged('zel_int_v3.xml');
    server.use(
      http.get(
        `${masterCodeBaseUrl}/master/zel_int_v3.xml`,
        () => new MswResponse(text, { headers: { 'Content-Type': 'application/xml' } }),
      ),
    );
    const item = await new ZelIntRepository(source).updateZelInt();
    // The text has to come back unchanged, as for the domestic code master.
    expect([item.type, item.response]).toEqual([MasterCodeType.zelInt, text]);
  });

  it('read the stored city file', async () => {
    const { source, documents } = await masterFileHarness();
    await documents.writeStoredMasterFile(
      StorageConfigurations.zelIntAirportV2,
      packaged('zel_int_airport_v2.xml'),
    );
    const cities = await new ZelIntAirportV2Repository(source).loadStoredZelIntAirportV2();
    expect(cities.cityList.city.find((city) => city.code === 'HNL')?.timeZone).toBe('Pacific/Honolulu');
  });
});

describe('the holiday file', () => {
  it('comes from the content portal', async () => {
    const { source } = await masterFileHarness();
    // Registered under the content portal's address, not the master-code one used by the other
    // downloads here, so the text arrives only if the kind selects the right server.
    server.use(http.get(`${contentPortalBaseUrl}/master/holiday.xml`, () => new MswResponse('<holidays/>')));
    await expect(source.fetchText(MasterCodeType.holiday)).resolves.toBe('<holidays/>');
  });
});

describe('the login-text repository', () => {
  // null means that no file is written at all, while '' writes an empty one. Both give null
  // instead of the format error that the airport master raises for a missing file.
  it.each([
    ['not stored yet', null],
    ['empty', ''],
  ])('reads a file that is %s as no texts', async (_, text) => {
    const { source, files } = await masterFileHarness();
    if (text !== null) await files.writeText(`${documentsPath}/zel_login.json`, text);
    expect(
      await new ZelLoginRepository(source, MasterCodeType.zelLogin, ZelLoginResponse).loadStoredZelLogin(),
    ).toBeNull();
  });

  it('reads a broken file as the packaged texts, which replace it', async () => {
    const { source, files } = await masterFileHarness();
    // JSON cut off after the first key: the file has content but cannot be parsed, which sets it
    // apart from the empty file above.
    await files.writeText(`${documentsPath}/zel_login.json`, '{"identifier": ');
    const texts = await new ZelLoginRepository(
      source,
      MasterCodeType.zelLogin,
      ZelLoginResponse,
    ).loadStoredZelLogin();
    expect(texts?.toJson()).toEqual(JSON.parse(packaged('zel_login.json')));
    // The broken file is overwritten with the packaged text character for character, so the next
    // read finds a file it can parse.
    expect(await files.readText(`${documentsPath}/zel_login.json`)).toBe(packaged('zel_login.json'));
  });

  it('reads the stored texts', async () => {
    const { source, files } = await masterFileHarness();
    await files.writeText(
      `${documentsPath}/zel_login.json`,
      '{"identifier":"zel_login","overrideDisplayTexts":{"ja":"ログインしてください"}}',
    );
    const texts = await new ZelLoginRepository(
      source,
      MasterCodeType.zelLogin,
      ZelLoginResponse,
    ).loadStoredZelLogin();
    // A readable stored file takes precedence over the packaged texts.
    expect(texts?.overrideDisplayTexts?.ja).toBe('ログインしてください');
  });
});
