/*
 * Checks which overlay actions follow from a change of announcement or display type, and how a
 * location is classified for those decisions. The rules are pure: each case states what was, what
 * is and which entries are up, and gets back a list of actions. Lists are compared in order, so
 * the sequence of inserting and removing is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { DisplayType } from '../../shared/models/media_enums';
import {
  type AnnouncementOverlayInput,
  announcementOverlayActions,
  announcementOverlayStep,
  displayTypeOverlayActions,
  isInInFlightArea,
  isOnPlaybackModal,
} from './playback_overlay_rules';

/**
 * With every flag false nothing happens, so a case names only the flags that matter to it.
 */
const quiet: AnnouncementOverlayInput = {
  wasAnnouncing: false,
  isAnnouncing: false,
  onPlaybackModal: false,
  inInFlightArea: false,
  hasCompactPlayer: false,
  hasBarrier: false,
};

describe('announcementOverlayActions', () => {
  // On the full player an existing compact player stops the step before the barrier is considered,
  // so nothing is inserted at all. When an announcement ends, the barrier goes wherever the
  // traveller is, but the compact player goes only on the full player. An announcement that goes
  // on still inserts a barrier if an in-flight page has none.
  it.each<[string, Partial<AnnouncementOverlayInput>, readonly string[]]>([
    ['starts on an in-flight list', { isAnnouncing: true, inInFlightArea: true }, ['insertBarrier']],
    ['starts again with the barrier up', { isAnnouncing: true, inInFlightArea: true, hasBarrier: true }, []],
    ['starts outside the in-flight area', { isAnnouncing: true }, []],
    [
      'starts on the full player: the compact player, then the barrier below it',
      { isAnnouncing: true, onPlaybackModal: true, inInFlightArea: true },
      ['insertCompactPlayer', 'insertBarrier'],
    ],
    [
      'starts on the full player that already has the compact player',
      { isAnnouncing: true, onPlaybackModal: true, inInFlightArea: true, hasCompactPlayer: true },
      [],
    ],
    [
      'ends on a list: the barrier goes, the compact player stays',
      { wasAnnouncing: true, inInFlightArea: true, hasBarrier: true, hasCompactPlayer: true },
      ['removeBarrier'],
    ],
    [
      'ends on the full player: both go',
      {
        wasAnnouncing: true,
        onPlaybackModal: true,
        inInFlightArea: true,
        hasBarrier: true,
        hasCompactPlayer: true,
      },
      ['removeBarrier', 'removeCompactPlayer'],
    ],
    ['ends with nothing up', { wasAnnouncing: true, inInFlightArea: true }, []],
    [
      'goes on over a newly shown in-flight page',
      { wasAnnouncing: true, isAnnouncing: true, inInFlightArea: true },
      ['insertBarrier'],
    ],
    [
      'goes on with the barrier up',
      { wasAnnouncing: true, isAnnouncing: true, inInFlightArea: true, hasBarrier: true },
      [],
    ],
    ['goes on outside the area', { wasAnnouncing: true, isAnnouncing: true }, []],
    ['nothing announced', { inInFlightArea: true, hasCompactPlayer: true }, []],
  ])('%s', (_, change, actions) => {
    expect(announcementOverlayActions({ ...quiet, ...change })).toEqual(actions);
  });

  // An empty action list alone cannot tell "nothing to change" from "stop here", so the step
  // reports the latter in ends. Only an insertion that finds its entry present sets it; a removal
  // does not.
  it('ends the handling when an entry it meant to insert is there already', () => {
    expect(
      announcementOverlayStep({ ...quiet, isAnnouncing: true, inInFlightArea: true, hasBarrier: true }).ends,
    ).toBe(true);
    expect(announcementOverlayStep({ ...quiet, isAnnouncing: true, inInFlightArea: true }).ends).toBe(false);
    expect(announcementOverlayStep({ ...quiet, wasAnnouncing: true, hasBarrier: true }).ends).toBe(false);
  });
});

describe('displayTypeOverlayActions', () => {
  const { compact, full } = DisplayType;
  // The columns after the two display types are hasPlaybackValue, onPlaybackModal and
  // hasCompactPlayer. Opening the full player needs a change from compact, so starting full with
  // no state before gives no action. When the full player already shows, only the removal is left.
  it.each([
    ['turns compact on a list', full, compact, true, false, false, ['insertCompactPlayer']],
    ['starts compact (no state before)', null, compact, true, false, false, ['insertCompactPlayer']],
    ['turns compact with the player up', full, compact, true, false, true, []],
    ['turns compact on the full player', full, compact, true, true, false, []],
    ['turns full on a list', compact, full, true, false, true, ['removeCompactPlayer', 'openPlaybackModal']],
    ['turns full on the full player', compact, full, true, true, true, ['removeCompactPlayer']],
    ['playback ends while compact', compact, null, false, false, true, ['removeCompactPlayer']],
    ['playback ends while full', full, null, false, true, false, []],
    ['starts full', null, full, true, false, false, []],
    ['stays compact', compact, compact, true, false, true, []],
  ] as const)('%s', (_, previous, next, hasPlaybackValue, onPlaybackModal, hasCompactPlayer, actions) => {
    expect(
      displayTypeOverlayActions({ previous, next, hasPlaybackValue, onPlaybackModal, hasCompactPlayer }),
    ).toEqual(actions);
  });
});

describe('where the traveller is', () => {
  // The full player is matched by the exact path and the area by a contained one, so a longer path
  // below the full player counts for the area only. A null location is in neither.
  it.each([
    ['/in_flight_entertainment/modal/contents_playback', true, true],
    ['/in_flight_entertainment/contents_list', false, true],
    ['/in_flight_entertainment/modal/contents_playback/x', false, true],
    ['/home', false, false],
    [null, false, false],
  ])('%s: on the full player %s, in the in-flight area %s', (location, onModal, inArea) => {
    expect(isOnPlaybackModal(location)).toBe(onModal);
    expect(isInInFlightArea(location)).toBe(inArea);
  });
});
