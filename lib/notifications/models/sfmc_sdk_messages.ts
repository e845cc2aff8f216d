import { messageField } from '../../core/platform/message_channels/message_fields';
import { defineRecord, f, type RecordOf } from '../../models/records';

// The messages of the marketing-cloud plug-in's channels. Each record's fields
// are its wire field list, in order, and none may be absent. What the SDK
// makes of the configuration's codes and flags is the SDK's own; the app
// fills them as told here.

/** The SDK's start-up configuration; the app sends one fixed configuration of the deployment. */
export const SfmcSdkConfiguration = defineRecord('SfmcSdkConfiguration', {
  /** A UUID. */
  applicationId: f.string(),
  accessToken: f.string().secret(),
  /** The tenant's device endpoint. */
  endpointUrl: f.string(),
  /** A text of 9 digits. */
  accountCode: f.string(),
  /** Fields 5 to 10: six flags, the first false and the others true. */
  flag1: f.bool(),
  flag2: f.bool(),
  flag3: f.bool(),
  flag4: f.bool(),
  flag5: f.bool(),
  flag6: f.bool(),
  /** A text of 12 digits. */
  numberCode: f.string(),
  /** Field 12: a flag, true. */
  flag7: f.bool(),
});
export type SfmcSdkConfiguration = RecordOf<typeof SfmcSdkConfiguration>;

/** The configuration of the deployment's values, with the flags the app always sends. */
export function sfmcSdkConfigurationOf(values: {
  readonly applicationId: string;
  readonly accessToken: string;
  readonly endpointUrl: string;
  readonly accountCode: string;
  readonly numberCode: string;
}): SfmcSdkConfiguration {
  return SfmcSdkConfiguration.create({
    ...values,
    flag1: false,
    flag2: true,
    flag3: true,
    flag4: true,
    flag5: true,
    flag6: true,
    flag7: true,
  });
}

/** Asks the SDK to show a received in-app message. */
export const PendingInAppMessageRequest = defineRecord('PendingInAppMessageRequest', {
  messageId: f.string(),
});
export type PendingInAppMessageRequest = RecordOf<typeof PendingInAppMessageRequest>;

/** An in-app message the SDK received. */
export const ReceivedInAppMessage = defineRecord('ReceivedInAppMessage', {
  messageId: f.string(),
  title: f.string(),
  /** The buttons' URLs, in button order; a button may have none. */
  buttonUrlList: messageField.list(f.string().optional()),
});
export type ReceivedInAppMessage = RecordOf<typeof ReceivedInAppMessage>;

/** A received in-app message as a browser, which has no SDK, keeps and draws it. */
export interface WebInAppMessage {
  readonly messageId: string;
  readonly title: string;
  /** The buttons' link addresses, in button order. */
  readonly buttonUrlList: readonly string[];
}

/** A tap on an in-app message's button. */
export const TappedInAppMessage = defineRecord('TappedInAppMessage', {
  url: f.string(),
  messageId: f.string(),
  messageName: f.string(),
  title: f.string(),
});
export type TappedInAppMessage = RecordOf<typeof TappedInAppMessage>;

/** An in-app message that was closed. */
export const ClosedInAppMessage = defineRecord('ClosedInAppMessage', {
  messageId: f.string(),
  messageName: f.string(),
});
export type ClosedInAppMessage = RecordOf<typeof ClosedInAppMessage>;
