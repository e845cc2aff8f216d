/*
 * Runs the simulated announcement and advert against the controller that playbackWorld supplies,
 * with a schedule that records its tasks instead of starting timers. A test starts a simulation,
 * looks at the state it set, and then runs the recorded task by hand to stand at the moment the 3
 * s are over. The environment is shared configuration, so worldIn sets it for each test and the
 * hook below resets it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, setAppConfigForTesting } from '../../../core/config/app_config';
import { DisplayType, MediaTypeForUi } from '../../shared/models/media_enums';
import { InFlightPlaybackState } from '../../shared/models/player_enums';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import { item, playbackWorld, soundtrackOf } from './in_flight_playback.test_support';
import { simulateAdvert, testAnnouncement } from './playback_simulations';

// Without this reset the environment set by one test would still apply in the next.
afterEach(() => setAppConfigForTesting(undefined));

/**
 * The elapsed time is 42 and not the default 0, so a film rebuilt from defaults would not pass for
 * the restored one.
 */
const film = PlaybackState.movie.create({
  mediaTypeForUi: MediaTypeForUi.movie,
  parentMediaItem: item('m-1'),
  soundtrack: soundtrackOf('m-1'),
  elapsedTimeSeconds: 42,
});

/** A schedule that keeps its tasks and their delays for the test to run. */
function heldSchedule() {
  // The test and the schedule hold this same array, so tasks added after destructuring are seen
  // too.
  const tasks: { readonly task: () => void; readonly ms: number }[] = [];
  return { tasks, schedule: (task: () => void, ms: number) => void tasks.push({ task, ms }) };
}

function worldIn(environment: string) {
  // The simulations read the environment when they are called, so it must be in place before a
  // test starts one.
  setAppConfigForTesting(new AppConfig(environment, {}));
  const world = playbackWorld();
  return { ...world, ...heldSchedule() };
}

describe('the developer builds’ simulations', () => {
  it.each(['local', 'dev'])('in %s: an announcement of 3 s over the film', (environment) => {
    const { container, controller, tasks, schedule } = worldIn(environment);
    controller.setPlaybackInfoState(film);
    testAnnouncement(container, schedule);
    expect(controller.state?.isAnnouncing).toBe(true);
    // Comparing the whole list also proves that just one task was scheduled.
    expect(tasks.map(({ ms }) => ms)).toEqual([3000]);
    tasks[0]?.task();
    expect(controller.state).toEqual(film);
  });

  it('an announcement with nothing playing shows alone and leaves nothing behind', () => {
    const { container, controller, tasks, schedule } = worldIn('local');
    testAnnouncement(container, schedule);
    expect(controller.state?.variant).toBe('announceOnly');
    // The state is not null at this point, so the task does clear the flag, and an announcement
    // without content then leaves no state.
    tasks[0]?.task();
    expect(controller.state).toBeNull();
  });

  it('an advert of 470 s, full, paused at its start at volume 50, then the film as it was', () => {
    const { container, controller, tasks, schedule } = worldIn('dev');
    controller.setPlaybackInfoState(film);
    simulateAdvert(container, schedule);
    expect(controller.state).toEqual(
      PlaybackState.advert.create({
        isAnnouncing: false,
        displayType: DisplayType.full,
        elapsedTimeSeconds: 0,
        duration: 470,
        playbackState: InFlightPlaybackState.paused,
        volume: 50,
      }),
    );
    tasks[0]?.task();
    expect(controller.state).toEqual(film);
  });

  it('an advert that ended meanwhile brings nothing back', () => {
    const { container, controller, tasks, schedule } = worldIn('local');
    controller.setPlaybackInfoState(film);
    simulateAdvert(container, schedule);
    // The state is now null and no longer an advert, so the task must drop the film it remembered.
    controller.clearPlayback();
    tasks[0]?.task();
    expect(controller.state).toBeNull();
  });

  it.each(['stg', 'prod'])('in %s nothing happens', (environment) => {
    const { container, controller, tasks, schedule } = worldIn(environment);
    controller.setPlaybackInfoState(film);
    testAnnouncement(container, schedule);
    simulateAdvert(container, schedule);
    // Both simulations return before they touch the controller, so the film stays and no task is
    // recorded.
    expect([controller.state, tasks]).toEqual([film, []]);
  });
});
