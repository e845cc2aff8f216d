import { defineEnum, type MemberOf } from '../../../models/records';

/**
 * The in-flight plug-in's operations by name: the keys of the mock mode's
 * failure switches and of the local backend's failing operations. Its text
 * form is "IfcApi." and the name.
 */
export const IfcApi = defineEnum('IfcApi', [
  'deleteInFlightFavorites',
  'getInFlightContentsCategoryInformation',
  'getInFlightContentsCategoryMediaInformation',
  'getInFlightContentsChildMediaInformation',
  'getInFlightFavorites',
  'getInFlightRecommendationsMediaInformation',
  'getLocalBookmarks',
  'getPairingState',
  'isPairingServiceAvailable',
  'isServerReachable',
  'nextTrack',
  'pairWithPassCode',
  'pairingLogin',
  'previousTrack',
  'registerInFlightFavorites',
  'removeLocalBookmarks',
  'repeatMode',
  'retrieveSeatLoginStatusWithKpxNumber',
  'sendLaunchMediaQueue',
  'sendPauseCommand',
  'sendPlayCommand',
  'sendSeekCommand',
  'sendSetVolumeCommand',
  'sendStopCommand',
  'setSoundTrack',
  'setSubtitle',
  'shuffleMode',
  'synchronizeInFlightBookmarks',
  'synchronizeInFlightFavorites',
  'unpair',
]);
export type IfcApi = MemberOf<typeof IfcApi>;
