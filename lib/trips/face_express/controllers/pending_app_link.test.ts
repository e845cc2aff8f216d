/*
 * Checks the hand-over of a waiting app link: with nothing waiting the result is null and the
 * debug log stays empty, and a link whose handling throws is already gone afterwards. Each case
 * builds its own container over an in-memory link source, and a launch link counts as pending only
 * after the listener has started and settled.
 */
import { describe, expect, it } from 'vitest';
import { overrideWithValue } from '../../../core/providers/container';
import { appLinksControllerProvider } from '../../../shell/controllers/app_links_controller';
import { appLinkSourceProvider, InMemoryAppLinkSource } from '../../../shell/data_sources/app_link_source';
import { LaunchResumeType } from '../../../shell/models/launch_resume';
import { faceExpressContainer } from '../testing/face_express.test_support';
import { takePendingAppLink } from './pending_app_link';

function setUp(secure: Record<string, string> = {}, launchLink: string | null = null) {
  return faceExpressContainer({
    secure,
    overrides: [overrideWithValue(appLinkSourceProvider, new InMemoryAppLinkSource(launchLink))],
  });
}

describe('takePendingAppLink', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('without a waiting link there is no transition and no debug entry', async () => {
    const { container, debugEntries } = setUp();
    expect(await takePendingAppLink(container, LaunchResumeType.launch)).toBeNull();
    expect(await debugEntries()).toEqual([]);
  });

  it('clears the waiting link before handling it, so a failing link never runs again', async () => {
    const { container } = setUp({ memberInfo: '[1]' }, 'zelapp://face-express?source=NEC');
    const links = container.read(appLinksControllerProvider);
    await links.startAppLinkListener();
    // The zero-delay timer fires after the queued promise callbacks have run, so pendingUri is
    // read once the listener has delivered the launch link.
    await settle();
    expect(links.pendingUri).not.toBeNull();
    await expect(takePendingAppLink(container, LaunchResumeType.launch)).rejects.toThrow();
    expect(links.pendingUri).toBeNull();
    expect(await takePendingAppLink(container, LaunchResumeType.resume)).toBeNull();
  });
});
