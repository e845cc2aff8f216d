/*
 * Drives the settings controller through a test container in which the analytics sink, the
 * permission service and the sending of the device's rows are replaced, so that the switches go
 * through the preferences and the rest is recorded. A typical test waits for the load that the
 * constructor starts, taps a switch, then compares what is shown, stored and reported. The failure
 * cases make one step of a change throw and check how far the change got, which pins the order
 * store, send, event, user property. A further case lets writes overlap, to show which tap a
 * failure may take back.
 */
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../api/clients/api.test_support';
import {
  AppPermission,
  InMemoryPermissionService,
  PermissionStatus,
  permissionServiceProvider,
} from '../../core/platform/permissions';
import { overrideWithValue } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { notificationRecordSyncProvider } from '../../member/repositories/notification_record_sync';
import { NotificationToggle } from '../models/notification_toggle';
import {
  NotificationSettingsController,
  notificationSettingsControllerProvider,
} from './notification_settings_controller';

/** A device whose notification permission has the status. */
function permissionDevice(status: PermissionStatus = PermissionStatus.granted) {
  const device = new InMemoryPermissionService();
  device.current.set(AppPermission.notification, status);
  return device;
}

/**
 * The controller is handed out only once its state holds data, because a switch tapped earlier is
 * refused. The preferences given are the stored ones: a key left out is absent from the store,
 * which is not the same as false.
 */
async function settingsWorld(
  preferences: Record<string, boolean> = {},
  status: PermissionStatus = PermissionStatus.granted,
) {
  const sink = new RecordingAnalyticsSink();
  const device = permissionDevice(status);
  const steps: string[] = [];
  const { container } = await apiTestHarness({
    preferences,
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(permissionServiceProvider, device),
      overrideWithValue(notificationRecordSyncProvider, {
        // The callback uses the container that the harness is still building. That works because
        // it runs on a later tap, when the constant has been assigned. It reads the store at the
        // moment of sending, so the recorded step tells whether the value had been written by
        // then.
        upsertSfmcNotificationRecord: async () => {
          const stored = await container
            .read(sharedPreferencesAsyncRepositoryProvider)
            .readBoolPreference('isPromotionNotificationEnabled');
          steps.push(`upsert with promotion ${stored}`);
        },
      }),
    ],
  });
  const controller = container.read(notificationSettingsControllerProvider);
  // The constructor starts the load without handing out its promise, so the state is polled until
  // the load is through.
  await expect.poll(() => controller.state.kind).toBe('data');
  return { container, controller, sink, device, steps };
}

describe('the notification settings', () => {
  // One switch is stored as off among three absent ones, which tells a value that was read from a
  // default of on for everything.
  it('reads every absent switch as on, and the permission as the device says', async () => {
    const { controller } = await settingsWorld(
      { isWaitListNotificationEnabled: false },
      PermissionStatus.denied,
    );
    expect(controller.currentState().toJson()).toEqual({
      isNotificationPermitted: false,
      isIrregularInfoNotificationEnabled: true,
      isBoardingInfoNotificationEnabled: true,
      isWaitListNotificationEnabled: false,
      isPromotionNotificationEnabled: true,
    });
  });

  it('turns promotions off: shown at once, stored, sent from the stored value, then reported', async () => {
    const { container, controller, sink, steps } = await settingsWorld();
    // The promise is kept and not awaited yet: the change publishes before its first await, so the
    // switch must already read off on the next line. Awaiting here would hide a switch that moves
    // only after the store has answered.
    const change = controller.onPromotionNotificationSwitch(false);
    expect(controller.currentState().isPromotionNotificationEnabled).toBe(false);
    await change;
    expect(
      await container
        .read(sharedPreferencesAsyncRepositoryProvider)
        .readBoolPreference('isPromotionNotificationEnabled'),
    ).toBe(false);
    expect(steps).toEqual(['upsert with promotion false']);
    // The controller does not wait for the event, so it may reach the sink after the change has
    // resolved and is polled for. The user property is awaited inside the change and can be
    // checked directly.
    await expect
      .poll(() => sink.events.find((event) => event.name === 'select_content')?.params)
      .toMatchObject({ content_id: '通知設定', evCategory: 'プロモーション', evAction: 'off' });
    expect(sink.calls).toContainEqual({ kind: 'setUserProperty', name: 'user_perm_promotion', value: 'off' });
  });

  it.each([
    [
      'onIrregularInfoNotificationSwitch',
      'isIrregularInfoNotificationEnabled',
      'user_perm_irregular',
      '遅延・欠航等の通知',
    ],
    [
      'onBoardingInfoNotificationSwitch',
      'isBoardingInfoNotificationEnabled',
      'user_perm_guide',
      '搭乗案内に関する通知',
    ],
    [
      'onWaitListNotificationSwitch',
      'isWaitListNotificationEnabled',
      'user_perm_waitlist',
      '空席待ちに関する通知',
    ],
  ] as const)('%s stores "%s" and sets "%s"', async (handler, key, property, category) => {
    // The switch starts as stored off, since an absent one already reads as on and turning it on
    // would then prove nothing on screen.
    const { container, controller, sink } = await settingsWorld({ [key]: false });
    await controller[handler](true);
    expect(await container.read(sharedPreferencesAsyncRepositoryProvider).readBoolPreference(key)).toBe(true);
    expect(sink.calls).toContainEqual({ kind: 'setUserProperty', name: property, value: 'on' });
    await expect
      .poll(() => sink.events.find((event) => event.name === 'select_content')?.params.evCategory)
      .toBe(category);
  });

  // Each row gives the step that fails, the events sent by then, the value shown and the value
  // stored. A failed store goes back to true, the default before the tap, and leaves null in the
  // store. A failed record or property comes after the write, so false stays both shown and
  // stored. The event precedes the user property, which is why only the last row has one.
  it.each([
    ['storing the value', 'store', [], true, null],
    ['sending the record', 'record', [], false, false],
    ['setting the user property', 'property', ['select_content'], false, false],
  ] as const)(
    'when %s fails nothing further runs, and the switch shows what is stored',
    async (_, failing, events, shown, stored) => {
      const sink = new RecordingAnalyticsSink();
      if (failing === 'property') {
        sink.setUserProperty = async () => {
          throw new Error('analytics down');
        };
      }
      const { container } = await apiTestHarness({
        overrides: [
          overrideWithValue(analyticsSinkProvider, sink),
          overrideWithValue(permissionServiceProvider, permissionDevice()),
          overrideWithValue(notificationRecordSyncProvider, {
            upsertSfmcNotificationRecord: async () => {
              if (failing === 'record') throw new Error('offline');
            },
          }),
        ],
      });
      const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
      // The write is replaced before the controller is created, and reads keep working, so the
      // load succeeds and only the tap fails.
      if (failing === 'store') {
        preferences.setPreferenceValue = async () => {
          throw new Error('disk full');
        };
      }
      const analytics = container.read(analyticsControllerProvider);
      const sent: string[] = [];
      // Bound to its object, because the original method is called below as a plain function and
      // would otherwise lose its this.
      const log = analytics.logAnalyticsEvent.bind(analytics);
      analytics.logAnalyticsEvent = (event) => {
        // The name is noted when the call is made, before any delivery. By the time the change
        // rejects, the list is complete and needs no polling.
        sent.push(event.name);
        return log(event);
      };
      const controller = container.read(notificationSettingsControllerProvider);
      await expect.poll(() => controller.state.kind).toBe('data');
      await expect(controller.onPromotionNotificationSwitch(false)).rejects.toThrow();
      expect(controller.readNotificationSettingsState().isPromotionNotificationEnabled).toBe(shown);
      expect(await preferences.readBoolPreference(NotificationToggle.promotion.storageKey)).toBe(stored);
      expect(sent).toEqual(events);
    },
  );

  // Three taps go off, on, off, and the write of the first fails last. Its tap number is 1 when
  // the switch is at 3, so it must not restore the true it started from. The first and third taps
  // both carry false, so comparing values instead of tap numbers would not tell them apart.
  it('takes no later tap back when an earlier one fails to store after it', async () => {
    const { container } = await apiTestHarness({
      overrides: [
        overrideWithValue(permissionServiceProvider, permissionDevice()),
        overrideWithValue(notificationRecordSyncProvider, { upsertSfmcNotificationRecord: async () => {} }),
      ],
    });
    const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
    const store = preferences.setPreferenceValue.bind(preferences);
    // Holds a harmless function until the first write starts; the promise's executor then puts the
    // real release in its place at once.
    let failFirst: () => void = () => undefined;
    let writes = 0;
    preferences.setPreferenceValue = async (key, value) => {
      writes += 1;
      // Only the first write hangs and fails. The later ones go to the bound original, so the
      // store ends with the value of the third tap.
      if (writes === 1) {
        await new Promise<void>((resolve) => {
          failFirst = resolve;
        });
        throw new Error('disk full');
      }
      return store(key, value);
    };
    const controller = container.read(notificationSettingsControllerProvider);
    await expect.poll(() => controller.state.kind).toBe('data');
    const first = controller.onPromotionNotificationSwitch(false);
    await controller.onPromotionNotificationSwitch(true);
    await controller.onPromotionNotificationSwitch(false);
    // Released after both later taps have finished, so the failure arrives when the switch has
    // moved on.
    failFirst();
    await expect(first).rejects.toThrow('disk full');
    expect(controller.readNotificationSettingsState().isPromotionNotificationEnabled).toBe(false);
    expect(await preferences.readBoolPreference(NotificationToggle.promotion.storageKey)).toBe(false);
  });

  it('refuses a change before the settings have loaded, storing and sending nothing', async () => {
    const { container, steps } = await settingsWorld();
    // Built by hand over the same container, so it shares the stores but not the loaded state. The
    // tap follows with no await in between, while the load is still under way, and is refused
    // before anything is published or written.
    const fresh = new NotificationSettingsController({
      container,
      read: (provider) => container.read(provider),
    });
    await expect(fresh.onPromotionNotificationSwitch(false)).rejects.toThrow('現在のStateが存在しません');
    expect(
      await container
        .read(sharedPreferencesAsyncRepositoryProvider)
        .readBoolPreference('isPromotionNotificationEnabled'),
    ).toBeNull();
    expect(steps).toEqual([]);
  });

  it('reads the permission again when asked', async () => {
    const { controller, device } = await settingsWorld({}, PermissionStatus.denied);
    // Changing the device alone does not reach the state already loaded; the new status shows once
    // the permission is read again.
    device.current.set(AppPermission.notification, PermissionStatus.granted);
    await controller.refreshPermission();
    expect(controller.currentState().isNotificationPermitted).toBe(true);
  });
});
