import { defineRecord, f, type RecordOf } from '../../models/records';

// Three small lists of addresses and flights: the pages whose web view asks
// before it closes ("access_list.json"), the pages opened in the browser
// instead of the web view ("browser_access_list.json") and the flights whose
// information is refreshed ("flight_info_refresh_target_list.json").

export const AccessListResponse = defineRecord('AccessListResponse', {
  identifier: f.string(),
  webViewCloseAlertList: f.list(f.string()),
});
export type AccessListResponse = RecordOf<typeof AccessListResponse>;

export const BrowserAccessListResponse = defineRecord('BrowserAccessListResponse', {
  identifier: f.string(),
  browserAccessList: f.list(f.string()),
});
export type BrowserAccessListResponse = RecordOf<typeof BrowserAccessListResponse>;

export const FlightInfoRefreshTargetListResponse = defineRecord('FlightInfoRefreshTargetListResponse', {
  identifier: f.string(),
  flightInfoRefreshTargetList: f.list(f.string()),
});
export type FlightInfoRefreshTargetListResponse = RecordOf<typeof FlightInfoRefreshTargetListResponse>;
