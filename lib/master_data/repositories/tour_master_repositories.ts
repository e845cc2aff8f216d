// The repositories of the domestic and international tour masters.

import { ZelIntDpResponse } from '../../api/models/campaign_set';
import { createProvider } from '../../core/providers/container';
import { masterFileDataSourceProvider } from '../data_sources/master_file_data_source';
import { MasterCodeType } from '../models/master_code_type';
import { ZelDomDpAirportResponse, ZelDomDpResponse } from '../models/zel_dom_dp';
import { ZelIntDpAirportResponse } from '../models/zel_int_dp_airport';
import { JsonMasterRepository } from './json_master_repository';

/** The room, smoking and meal types of the domestic tour. */
class ZelDomDpRepository extends JsonMasterRepository<ZelDomDpResponse> {
  /**
   * Asks the server and leaves the stored copy out of it; replacing that copy is the work of the
   * inherited store.
   */
  fetchZelDomDp(): Promise<ZelDomDpResponse> {
    return this.fetch();
  }

  /**
   * Does not turn to the server when the stored file is missing or broken: the error reaches the
   * caller, who may then call fetchZelDomDp.
   */
  loadStoredZelDomDp(): Promise<ZelDomDpResponse> {
    return this.loadStored();
  }
}

/** The domestic tour's airports, stay prefectures and stay areas. */
class ZelDomDpAirportRepository extends JsonMasterRepository<ZelDomDpAirportResponse> {
  fetchZelDomDpAirport(): Promise<ZelDomDpAirportResponse> {
    return this.fetch();
  }

  /**
   * This file is stored apart from the room and meal types, so either one can be present without
   * the other.
   */
  loadStoredZelDomDpAirport(): Promise<ZelDomDpAirportResponse> {
    return this.loadStored();
  }
}

/** The international tour's seat classes and campaigns. */
class ZelIntDpRepository extends JsonMasterRepository<ZelIntDpResponse> {
  fetchZelIntDp(): Promise<ZelIntDpResponse> {
    return this.fetch();
  }

  /**
   * Parses the file on each call, so a caller needing several values should keep the result.
   */
  loadStoredZelIntDp(): Promise<ZelIntDpResponse> {
    return this.loadStored();
  }
}

/** The international tour's areas, countries, airports and routes. */
export class ZelIntDpAirportRepository extends JsonMasterRepository<ZelIntDpAirportResponse> {
  fetchZelIntDpAirport(): Promise<ZelIntDpAirportResponse> {
    return this.fetch();
  }

  /**
   * Reads the stored copy only, like the loadStored methods above, though its name does not say
   * so.
   */
  loadZelIntDpAirportMaster(): Promise<ZelIntDpAirportResponse> {
    return this.loadStored();
  }
}

/**
 * The kind selects the file and the class after it reads the content, so the two must match. The
 * compiler ties the reader to the repository's type, but not the kind: a wrong kind would still
 * compile.
 */
export const zelDomDpRepositoryProvider = createProvider(
  'zelDomDpRepositoryProvider',
  (ref) =>
    new ZelDomDpRepository(ref.read(masterFileDataSourceProvider), MasterCodeType.zelDomDp, ZelDomDpResponse),
);

export const zelDomDpAirportRepositoryProvider = createProvider(
  'zelDomDpAirportRepositoryProvider',
  (ref) =>
    new ZelDomDpAirportRepository(
      ref.read(masterFileDataSourceProvider),
      MasterCodeType.zelDomDpAirport,
      ZelDomDpAirportResponse,
    ),
);

/**
 * ZelIntDpResponse comes from the API models, unlike the other three readers, so a change made
 * there also changes how this stored master is read.
 */
export const zelIntDpRepositoryProvider = createProvider(
  'zelIntDpRepositoryProvider',
  (ref) =>
    new ZelIntDpRepository(ref.read(masterFileDataSourceProvider), MasterCodeType.zelIntDp, ZelIntDpResponse),
);

/**
 * The kind with the Airport ending belongs here; zelIntDp is the separate file of seat classes and
 * campaigns.
 */
export const zelIntDpAirportRepositoryProvider = createProvider(
  'zelIntDpAirportRepositoryProvider',
  (ref) =>
    new ZelIntDpAirportRepository(
      ref.read(masterFileDataSourceProvider),
      MasterCodeType.zelIntDpAirport,
      ZelIntDpAirportResponse,
    ),
);
