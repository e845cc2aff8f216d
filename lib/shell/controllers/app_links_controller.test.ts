/*
 * Runs the app link controller against an in-memory link source and checks which link ends up in
 * its state and what it logs. Each test builds its own container, starts the listener, then makes
 * links or errors arrive by hand. Log output is caught in two arrays that are renewed before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { appLinkSourceProvider, InMemoryAppLinkSource } from '../data_sources/app_link_source';
import { appLinksControllerProvider } from './app_links_controller';

let lines: string[];
let errors: string[];
// The sinks read the two variables when a message is written, so each test's messages land in its
// own new arrays.
beforeEach(() => {
  Logger.resetForTesting();
  lines = [];
  errors = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
  attachLogSinks(Logger.instance, { write: (_level, message) => errors.push(String(message)) }, ['ERROR']);
});

function setUp(launchLink: string | null) {
  const source = new InMemoryAppLinkSource(launchLink);
  const container = createProviderContainer({
    overrides: [overrideWithValue(appLinkSourceProvider, source)],
  });
  const controller = container.read(appLinksControllerProvider);
  // Reads the state anew at each call, so one helper serves before and after a link arrives.
  const uri = () => {
    const data = controller.state.data;
    return data.variant === 'uri' ? data.uri : null;
  };
  return { source, controller, uri };
}

/**
 * The listener does not wait for the launch link. A zero timeout runs after the pending promise
 * callbacks, which gives that answer time to be published.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startAppLinkListener', () => {
  it('publishes the launch link, then a later link replaces it', async () => {
    const { source, controller, uri } = setUp('zelapp://face-express?x=1');
    await controller.startAppLinkListener();
    await settle();
    expect(uri()).toBe('zelapp://face-express?x=1');
    expect(lines.some((line) => line.endsWith('AppLinks URL: zelapp://face-express?x=1'))).toBe(true);
    // No settle is needed here, because the listener publishes an arriving link synchronously.
    source.arrive('https://www.zelavia.example/app/trips');
    expect(uri()).toBe('https://www.zelavia.example/app/trips');
  });

  it('keeps a link that arrived before the launch link was answered', async () => {
    const { source, controller, uri } = setUp('zelapp://old');
    await controller.startAppLinkListener();
    source.arrive('zelapp://new');
    // Settling after the new link gives a launch answer that is still pending its chance to
    // overwrite it; the newer link must remain.
    await settle();
    expect(uri()).toBe('zelapp://new');
  });

  it('logs an absent link without publishing, a stream error at ERROR, and cancels the previous listener', async () => {
    const { source, controller, uri } = setUp(null);
    await controller.startAppLinkListener();
    // This call produces the expected null line: an absent launch link returns before it is
    // logged.
    source.arrive(null);
    source.fail(new Error('stream closed'));
    await controller.startAppLinkListener();
    expect(uri()).toBeNull();
    expect(lines.some((line) => line.endsWith('AppLinks URL: null'))).toBe(true);
    expect(errors.some((line) => line.includes('stream closed'))).toBe(true);
    // The first start had no subscription to cancel, so only the second start counts.
    expect(source.cancelled).toBe(1);
  });
});
