import { createProvider } from '../../core/providers/container';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import {
  type MasterFileDataSource,
  masterFileDataSourceProvider,
} from '../data_sources/master_file_data_source';
import { MasterCodeType } from '../models/master_code_type';
import { MasterFileItem } from '../models/master_last_modified';
import {
  readZelIntAirportV2Response,
  timeZoneTableFromXml,
  type ZelIntAirportV2Response,
} from '../models/zel_int';

/** The international code master's download. Booking reads the stored file itself. */
export class ZelIntRepository {
  constructor(private readonly files: MasterFileDataSource) {}

  /** The server's file, as it sent it. */
  fetchZelInt(): Promise<string> {
    return this.files.fetchText(MasterCodeType.zelInt);
  }

  /** The update step: the server's text, stored as it is. */
  async updateZelInt(): Promise<MasterFileItem> {
    return MasterFileItem.create({ type: MasterCodeType.zelInt, response: await this.fetchZelInt() });
  }
}

export const zelIntRepositoryProvider = createProvider(
  'zelIntRepositoryProvider',
  (ref) => new ZelIntRepository(ref.read(masterFileDataSourceProvider)),
);

/** The international city file, packaged with the app and never downloaded. */
export class ZelIntAirportV2Repository {
  #timeZones: ReadonlyMap<string, string> = new Map();

  constructor(private readonly files: MasterFileDataSource) {}

  /** The time zones by city or airport code, as the last load read them. */
  get timeZoneTable(): ReadonlyMap<string, string> {
    return this.#timeZones;
  }

  /** Reads the stored file and replaces the time-zone table with its cities'. */
  async loadStoredZelIntAirportV2(): Promise<ZelIntAirportV2Response> {
    const { response, timeZones } = await this.files.readStored(
      StorageConfigurations.zelIntAirportV2,
      (text) => ({
        response: readZelIntAirportV2Response(text),
        timeZones: timeZoneTableFromXml(text),
      }),
    );
    this.#timeZones = timeZones;
    return response;
  }
}

export const zelIntAirportV2RepositoryProvider = createProvider(
  'zelIntAirportV2RepositoryProvider',
  (ref) => new ZelIntAirportV2Repository(ref.read(masterFileDataSourceProvider)),
);
