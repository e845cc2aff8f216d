/*
 * Follows runWebPageOpening through its order of steps: event, build, open, with the busy flag
 * around them. The callbacks write into a shared `steps` list, so one comparison proves both what
 * ran and in which order, and a log sink collects the messages. Covered are a normal run, a tap
 * while another run is busy, a screen that goes away during the build, and a failing build.
 */
import { describe, expect, it } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { type ProcessingFlag, runWebPageOpening } from './web_page_opening';

const request = WebViewPageRequest.create({
  url: 'https://site/wv187',
  needsLoginSession: true,
  method: 'POST',
});

function recorder() {
  const steps: string[] = [];
  const lines: string[] = [];
  // Resets the logger first, so that sinks from elsewhere do not take part. `detach` resets it
  // again and is called before the expectations, so a failed one leaves no sink behind.
  Logger.resetForTesting();
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['DEBUG']);
  return { steps, lines, detach: () => Logger.resetForTesting() };
}

describe('runWebPageOpening', () => {
  it('sends the event, builds, opens, and clears the flag', async () => {
    const { steps, detach } = recorder();
    const processing: ProcessingFlag = { current: false };
    await runWebPageOpening({
      processing,
      logEvent: () => steps.push('event'),
      build: async () => {
        // Writes down the flag as it stands during the build, which shows that it was raised
        // before the build began.
        steps.push(`build, busy ${processing.current}`);
        return request;
      },
      isMounted: () => true,
      open: async (opened) => steps.push(`open ${opened.url}`),
    });
    detach();
    expect(steps).toEqual(['event', 'build, busy true', 'open https://site/wv187']);
    expect(processing.current).toBe(false);
  });

  it('skips a second tap while the first runs, saying so', async () => {
    const { steps, lines, detach } = recorder();
    // Raised by hand, the flag plays the part of a first run that has not finished.
    const processing: ProcessingFlag = { current: true };
    await runWebPageOpening({
      processing,
      logEvent: () => steps.push('event'),
      build: async () => request,
      isMounted: () => true,
      open: async () => steps.push('open'),
    });
    detach();
    expect(steps).toEqual([]);
    expect(lines).toContain('skip because of processing.');
  });

  it('with the event after the build, sends nothing and opens nothing once the screen has gone', async () => {
    const { steps, detach } = recorder();
    let mounted = true;
    await runWebPageOpening({
      logEvent: () => steps.push('event'),
      logEventAfterBuild: true,
      build: async () => {
        // The screen goes away in the middle of the build. The event would come after it, so
        // neither the event nor the opening may follow.
        mounted = false;
        return request;
      },
      isMounted: () => mounted,
      open: async () => steps.push('open'),
    });
    detach();
    expect(steps).toEqual([]);
  });

  it('logs a failure with the control error text, clears the flag and passes the failure on', async () => {
    const { lines, detach } = recorder();
    const processing: ProcessingFlag = { current: false };
    const failure = new Error('ERR: no hash');
    await expect(
      runWebPageOpening({
        processing,
        build: async () => {
          throw failure;
        },
        isMounted: () => true,
        open: async () => undefined,
        errorText: '[Webview画面(WV187)に遷移]例外:',
      }),
    ).rejects.toBe(failure);
    detach();
    // The line is the given text followed by the error as a string, which puts "Error: " before
    // the message "ERR: no hash".
    expect(lines).toContain('[Webview画面(WV187)に遷移]例外:Error: ERR: no hash');
    // If the flag stayed up after a failure, later taps would be skipped.
    expect(processing.current).toBe(false);
  });
});
