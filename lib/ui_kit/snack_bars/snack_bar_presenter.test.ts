/*
 * Checks the presenter's queue and the busy notice on fake timers, without drawing anything.
 * Requests pass through the presenter into `FakeOverlay`, which records the entries inserted and
 * plays the view's part by answering a dismissal after 300 ms. A new overlay and presenter are
 * made before each test. Since the clock moves only when a test advances it, the expected moments
 * are sums of three delays: 16 ms to insert, 300 ms to slide out, and the duration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BusyNotice,
  type SnackBarEntry,
  type SnackBarOverlay,
  SnackBarPresenter,
  showSnackBarWhile,
} from './snack_bar_presenter';

/** An overlay whose views slide out in 300 ms, or never when `stuck`. */
class FakeOverlay implements SnackBarOverlay {
  mounted = true;
  stuck = false;
  readonly shown: SnackBarEntry[] = [];

  insert(entry: SnackBarEntry): void {
    this.shown.push(entry);
    let dismissing = false;
    // The presenter reaches a view only through this key state. Until `insert` sets it the state
    // is null, and a dismissal asked for in that time has nothing to slide out.
    entry.props.viewKey.state = {
      mounted: true,
      dismissSnackBar: () => {
        // A second call must not start a second timer, or `onDismissed` would run twice. When
        // stuck, it is never called, which leaves the presenter to its own time limit.
        if (dismissing || this.stuck) return;
        dismissing = true;
        setTimeout(() => entry.props.onDismissed(), 300);
      },
    };
  }

  remove(entry: SnackBarEntry): void {
    // `indexOf` gives -1 for an entry that is not shown, and `splice(-1, 1)` would then remove the
    // last one, hence the check.
    const at = this.shown.indexOf(entry);
    if (at >= 0) this.shown.splice(at, 1);
  }

  contains(entry: SnackBarEntry): boolean {
    return this.shown.includes(entry);
  }

  get messages(): string[] {
    return this.shown.map((entry) => entry.props.message);
  }
}

let overlay: FakeOverlay;
let presenter: SnackBarPresenter;

beforeEach(() => {
  vi.useFakeTimers();
  overlay = new FakeOverlay();
  presenter = new SnackBarPresenter({
    overlay: () => overlay,
    // Stands in for the next frame: an entry is inserted 16 ms after its request is handled, so
    // advancing by 20 ms is enough to see it.
    afterFrame: (callback) => setTimeout(callback, 16),
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('snack-bar presenter', () => {
  it('replaces a snack bar once it has slid out, and drops the next one after 4 s', async () => {
    presenter.showSnackBar('A');
    await vi.advanceTimersByTimeAsync(20);
    expect(overlay.messages).toEqual(['A']);
    presenter.showSnackBar('B');
    // "B" is asked for at 20 ms, "A" has slid out at 320 ms, and "B" is inserted at 336 ms, just
    // before this step ends at 340 ms. Its 4 s count from 320 ms, so it starts to slide at 4320 ms
    // and is gone at 4620 ms.
    await vi.advanceTimersByTimeAsync(320);
    expect(overlay.messages).toEqual(['B']);
    await vi.advanceTimersByTimeAsync(4000);
    expect(overlay.messages).toEqual(['B']); // sliding out
    await vi.advanceTimersByTimeAsync(300);
    expect(overlay.messages).toEqual([]);
  });

  it('keeps a snack bar on screen when a busy notice asked for as it came ends before its turn', async () => {
    presenter.showSnackBar('Added');
    // A page that opens with it runs a quick refresh under the busy notice.
    const hide = presenter.showUntilHidden('busy');
    // "Added" is not inserted until 16 ms, so the busy request finds no view to dismiss and waits
    // its 600 ms. It is hidden at 5 ms, so when the wait runs out it gives up and leaves "Added"
    // in place until its own timer at 4000 ms, plus the slide.
    await vi.advanceTimersByTimeAsync(5);
    hide();
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlay.messages).toEqual(['Added']);
    await vi.advanceTimersByTimeAsync(3300);
    expect(overlay.messages).toEqual([]);
  });

  it('drops a request made only if none is showing while one is', async () => {
    presenter.showSnackBar('B');
    await vi.advanceTimersByTimeAsync(20);
    presenter.showSnackBar('C', { onlyIfNoneShowing: true });
    await vi.advanceTimersByTimeAsync(20);
    expect(overlay.messages).toEqual(['B']);
  });

  it('removes an old snack bar that does not close within 0.6 s', async () => {
    overlay.stuck = true;
    presenter.showSnackBar('A', { durationMs: 0 });
    await vi.advanceTimersByTimeAsync(20);
    presenter.showSnackBar('B');
    // The wait for "A" starts at 20 ms and ends at 620 ms. This step stops at 619 ms, with "A"
    // still there; the next reaches 639 ms, after "B" was inserted at 636 ms.
    await vi.advanceTimersByTimeAsync(599);
    expect(overlay.messages).toEqual(['A']);
    await vi.advanceTimersByTimeAsync(20);
    expect(overlay.messages).toEqual(['B']);
  });

  it('keeps a snack bar of duration 0 until it is closed', async () => {
    presenter.showSnackBar('A', { durationMs: 0 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(overlay.messages).toEqual(['A']);
    presenter.hideCurrentSnackBar();
    await vi.advanceTimersByTimeAsync(300);
    expect(overlay.messages).toEqual([]);
  });

  it('asks shouldShow again when the snack bar is put on screen', async () => {
    let allowed = true;
    presenter.showSnackBar('A', { shouldShow: () => allowed });
    allowed = false;
    await vi.advanceTimersByTimeAsync(20);
    expect(overlay.messages).toEqual([]);
    expect(presenter.isShowing).toBe(false);
  });

  it('goes on with later requests when one fails', async () => {
    presenter.showSnackBar('A', {
      // The throw rejects only this request's step; the queue catches and logs it, so the chain
      // goes on to "B".
      shouldShow: () => {
        throw new Error('broken condition');
      },
    });
    presenter.showSnackBar('B');
    await vi.advanceTimersByTimeAsync(20);
    expect(overlay.messages).toEqual(['B']);
  });

  it('removes the snack bar without animation while the app is in the background', async () => {
    const background = new SnackBarPresenter({
      overlay: () => overlay,
      afterFrame: (callback) => setTimeout(callback, 16),
      isResumed: () => false,
    });
    background.showSnackBar('A');
    await vi.advanceTimersByTimeAsync(20);
    // Outside the foreground the entry is removed within the call itself, so the check needs no
    // 300 ms for a slide.
    background.hideCurrentSnackBar();
    expect(overlay.messages).toEqual([]);
  });

  it('shows nothing while it may not show (the root before a navigator is mounted)', async () => {
    // `configure` merges into the options given at construction, so the overlay stays set. The
    // condition is read when a request is handled, and a refused request is dropped, not kept for
    // later.
    presenter.configure({ canShow: () => false });
    presenter.showSnackBar('A');
    await vi.advanceTimersByTimeAsync(20);
    expect(overlay.messages).toEqual([]);
  });
});

describe('a text shown until hidden', () => {
  it('stays without a close button until hidden, then goes at once', async () => {
    const hide = presenter.showUntilHidden('busy');
    // 5 s is past the default duration of 4 s, which shows that no time limit applies.
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlay.messages).toEqual(['busy']);
    expect(overlay.shown[0]?.props.showCloseButton).toBe(false);
    hide();
    expect(overlay.messages).toEqual([]);
    expect(presenter.isShowing).toBe(false);
  });

  it('never shows when hidden before its turn, and a later hide leaves the next snack bar alone', async () => {
    // Hiding in the same turn marks the request before the queue reaches it, so it is skipped
    // without creating an entry.
    presenter.showUntilHidden('gone')();
    const hide = presenter.showUntilHidden('busy');
    await vi.advanceTimersByTimeAsync(20);
    presenter.showSnackBar('saved');
    await vi.advanceTimersByTimeAsync(400);
    expect(overlay.messages).toEqual(['saved']);
    // This handle remembers the entry of "busy", which is no longer current, so calling it does
    // nothing to "saved".
    hide();
    expect(overlay.messages).toEqual(['saved']);
  });

  it('shows the text while an operation runs, also when it fails', async () => {
    const failing = showSnackBarWhile(presenter, 'busy', async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      throw new Error('offline');
    });
    await vi.advanceTimersByTimeAsync(50);
    expect(overlay.messages).toEqual(['busy']);
    // The rejection check is attached before the clock reaches 100 ms; awaiting the timers first
    // would let the failure go unhandled for a while.
    await Promise.all([expect(failing).rejects.toThrow('offline'), vi.advanceTimersByTimeAsync(100)]);
    expect(overlay.messages).toEqual([]);
  });
});

describe('busy notice', () => {
  function busy() {
    const notice = new BusyNotice(presenter);
    const work = (ms: number) =>
      notice.runWithBusyNotice('busy', () => new Promise((resolve) => setTimeout(resolve, ms)));
    return { notice, work };
  }

  it('shows nothing for work that ends within 4 s', async () => {
    const { work } = busy();
    // The work ends at 3900 ms and clears the timer that would have fired at 4000 ms.
    void work(3900);
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlay.messages).toEqual([]);
  });

  it('shows the notice from 4 s until the work ends, without a close button', async () => {
    const { work } = busy();
    void work(10_000);
    await vi.advanceTimersByTimeAsync(3990);
    expect(overlay.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(overlay.messages).toEqual(['busy']);
    expect(overlay.shown[0]?.props.showCloseButton).toBe(false);
    // This reaches 9940 ms, just before the work ends at 10 s. The notice then slides out until
    // 10.3 s, inside the last step, which ends at 10,340 ms.
    await vi.advanceTimersByTimeAsync(5900);
    expect(overlay.messages).toEqual(['busy']);
    await vi.advanceTimersByTimeAsync(400);
    expect(overlay.messages).toEqual([]);
  });

  it('hides the notice only when both of two overlapping pieces have ended', async () => {
    const { work } = busy();
    void work(5000);
    await vi.advanceTimersByTimeAsync(2000);
    void work(6000);
    // The delay runs from the first piece and is not restarted by the second, so the notice is up
    // at 4.1 s. The end of the first piece only lowers the count from 2 to 1, which keeps it
    // there.
    await vi.advanceTimersByTimeAsync(2100);
    expect(overlay.messages).toEqual(['busy']);
    await vi.advanceTimersByTimeAsync(2000); // the first ended at 5 s
    expect(overlay.messages).toEqual(['busy']);
    await vi.advanceTimersByTimeAsync(2300); // the second ended at 8 s
    expect(overlay.messages).toEqual([]);
  });

  it('ends the work also when it fails, and passes the error on', async () => {
    const { notice } = busy();
    await expect(
      notice.runWithBusyNotice('busy', async () => Promise.reject(new Error('no'))),
    ).rejects.toThrow('no');
    // A count left above 0 would keep later work from starting a new delay.
    expect(notice.pendingCount).toBe(0);
  });

  it('acts on the first call of an end handle only', () => {
    const { notice } = busy();
    const end = notice.beginBusy('busy');
    notice.beginBusy('busy');
    end();
    // If the second call counted too, it would end the other piece's work and the count would be
    // 0, not 1.
    end();
    expect(notice.pendingCount).toBe(1);
  });
});
