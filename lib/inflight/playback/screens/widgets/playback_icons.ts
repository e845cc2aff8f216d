// The player's icons: the transport, the volume, shuffle and repeat, the
// soundtrack and subtitle button, the collapse and close controls.

import { vectorAsset } from '../../../../ui_kit/images/vector_picture';

const icon = (name: string) => vectorAsset(`lib/assets/images/icons/${name}.svg`);

export const playbackIcons = {
  collapse: icon('chevron_down'),
  close: icon('close'),
  previous: icon('backward'),
  back15: icon('backward15'),
  play: icon('play'),
  pause: icon('pause'),
  forward15: icon('forward15'),
  next: icon('forward'),
  volumeDown: icon('volume_down'),
  volumeUp: icon('volume_up'),
  shuffleOn: icon('shuffle_solid'),
  shuffleOff: icon('shuffle_line'),
  repeatOff: icon('repeat_line'),
  repeatOn: icon('repeat_solid'),
  repeatOne: icon('repeat_one_solid'),
  soundtrackSubtitle: icon('cc'),
} as const;
