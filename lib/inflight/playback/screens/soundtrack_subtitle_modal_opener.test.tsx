import { describe, expect, it } from 'vitest';
import { page as browser, userEvent } from 'vitest/browser';
import { useOverlayEntry } from '../../../ui_kit/overlay/overlay_root';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { MediaItemEntity } from '../../shared/models/media_item_entity';
import { SoundtrackSubtitleModalRequest } from '../../shared/models/soundtrack_subtitle_modal_request';
import {
  openSoundtrackSubtitleModal,
  type SoundtrackSubtitleModalContent,
  soundtrackSubtitleSettingRoute,
} from './soundtrack_subtitle_modal_opener';

const request = SoundtrackSubtitleModalRequest.create({
  isFromPlaybackModal: false,
  mediaTypeForUi: MediaTypeForUi.movie,
  parentMediaItem: MediaItemEntity.create({ mediaUri: 'm-1', title: 'Sample film' }),
});

function Choice({ title }: { title: string }) {
  // The entry is the overlay this component is drawn in; closing it is what completes the opener's
  // promise.
  const entry = useOverlayEntry();
  return (
    <button type="button" onClick={() => entry?.close()}>
      resume {title}
    </button>
  );
}

const content: SoundtrackSubtitleModalContent = (given) => (
  <Choice title={given.parentMediaItem.title ?? ''} />
);

describe('openSoundtrackSubtitleModal', () => {
  it('opens its titled sheet over the page, transparent around it, with the content for the request', async () => {
    await browser.viewport(390, 844);
    const { screen, stack, container, t } = await renderWithOverlay(<p>detail page</p>);
    let closed = false;
    // Not awaited here: the promise completes when the sheet closes, so waiting now would block
    // the test before the click that closes it.
    void openSoundtrackSubtitleModal(container, { isMounted: () => true }, request, content, stack).then(
      () => {
        closed = true;
      },
    );
    const sheet = screen.getByRole('dialog', { name: t('soundtrack_subtitle_setting_modal_title') });
    await expect.element(sheet).toBeInTheDocument();
    // Compares the whole list, so it also proves that a single entry was added.
    expect(stack.entries.map((entry) => [entry.name, entry.request.barrierColor])).toEqual([
      [soundtrackSubtitleSettingRoute, 'transparent'],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'resume Sample film' }));
    // Closing may take a few turns to reach the promise, so the flag is polled instead of read
    // once.
    await expect.poll(() => closed).toBe(true);
    // Looks at open entries only, so the check holds whether a closed entry is still listed or
    // not.
    expect(stack.entries.filter((entry) => entry.isOpen)).toEqual([]);
  });

  it('the close button dismisses it', async () => {
    const { screen, stack, container, t } = await renderWithOverlay(<p>detail page</p>);
    const opened = openSoundtrackSubtitleModal(container, { isMounted: () => true }, request, content, stack);
    await userEvent.click(screen.getByRole('button', { name: t('semantics_close_icon') }));
    await opened;
    expect(stack.entries.filter((entry) => entry.isOpen)).toEqual([]);
  });

  it('opens nothing over a page that has gone', async () => {
    const { stack, container } = await renderWithOverlay(<p>detail page</p>);
    // Can be awaited directly, since an unmounted page makes the opener return before it shows
    // anything.
    await openSoundtrackSubtitleModal(container, { isMounted: () => false }, request, content, stack);
    expect(stack.entries).toEqual([]);
  });
});
