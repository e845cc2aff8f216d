import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';
import { AuthorizeTokenResponse } from './authorize_token_reply';
import { PinpointWeatherSummaryData, ZelWorldWeatherSummaryData } from './weather_replies';

// A repository that may answer from storage or from the network hands out its
// reply together with where it came from.

/** Where a reply came from: `local` when read from storage, `remote` when fetched. */
export const DataSource = defineEnum('DataSource', ['local', 'remote']);
export type DataSource = MemberOf<typeof DataSource>;

export const StreamAuthorizeTokenResponse = defineRecord('StreamAuthorizeTokenResponse', {
  dataSource: f.enumOf(DataSource),
  data: f.record(AuthorizeTokenResponse),
});
export type StreamAuthorizeTokenResponse = RecordOf<typeof StreamAuthorizeTokenResponse>;

// The replies of these wrappers are declared with their features; until then
// a wrapper holds its reply as a value of any kind.

export const StreamFlightAircraftConfigurationSummaryData = defineRecord(
  'StreamFlightAircraftConfigurationSummaryData',
  { dataSource: f.enumOf(DataSource), data: f.any() },
);
export type StreamFlightAircraftConfigurationSummaryData = RecordOf<
  typeof StreamFlightAircraftConfigurationSummaryData
>;

export const StreamCreateHashStringResponse = defineRecord('StreamCreateHashStringResponse', {
  dataSource: f.enumOf(DataSource),
  data: f.any(),
});
export type StreamCreateHashStringResponse = RecordOf<typeof StreamCreateHashStringResponse>;

export const StreamPinpointWeatherSummaryData = defineRecord('StreamPinpointWeatherSummaryData', {
  dataSource: f.enumOf(DataSource),
  data: f.record(PinpointWeatherSummaryData),
});
export type StreamPinpointWeatherSummaryData = RecordOf<typeof StreamPinpointWeatherSummaryData>;

export const SourceZelWorldWeatherSummaryData = defineRecord('SourceZelWorldWeatherSummaryData', {
  dataSource: f.enumOf(DataSource),
  data: f.record(ZelWorldWeatherSummaryData),
});
export type SourceZelWorldWeatherSummaryData = RecordOf<typeof SourceZelWorldWeatherSummaryData>;
