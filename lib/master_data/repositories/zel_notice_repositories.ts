// The two notice files: their stored copies, their downloads and their
// stores. Both are stored as the app's own JSON form of what it read.

import { MasterCodeType } from '../models/master_code_type';
import { ZelImportantNoticeResponse, ZelNoticeResponse } from '../models/zel_notice';
import { jsonMasterRepositoryProvider } from './json_master_repository';

/** The notice file ("zel_notice.json"). */
export const zelNoticeRepositoryProvider = jsonMasterRepositoryProvider(
  'zelNoticeRepositoryProvider',
  MasterCodeType.zelNotice,
  ZelNoticeResponse,
);

/** The important-notice file ("zel_important_notice.json"). */
export const zelImportantNoticeRepositoryProvider = jsonMasterRepositoryProvider(
  'zelImportantNoticeRepositoryProvider',
  MasterCodeType.zelImportantNotice,
  ZelImportantNoticeResponse,
);
