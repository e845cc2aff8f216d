import { defineRecord, f, type RecordOf } from '../../models/records';

// The layout configuration ("layout_config.json"): the splash images the
// airline schedules, or the switch that turns them off.

/** A splash image and the days it may show; a lower priority wins. */
export const ScreenList = defineRecord('ScreenList', {
  imageUrl: f.string(),
  startDate: f.string(),
  endDate: f.string(),
  priority: f.int().optional(),
});
export type ScreenList = RecordOf<typeof ScreenList>;

const SplashScreen = defineRecord('SplashScreen', {
  stopFlag: f.bool(),
  screenList: f.list(f.record(ScreenList)).optional(),
});

export const LayoutConfigResponse = defineRecord('LayoutConfigResponse', {
  identifier: f.string(),
  splashScreen: f.record(SplashScreen).optional(),
});
export type LayoutConfigResponse = RecordOf<typeof LayoutConfigResponse>;
