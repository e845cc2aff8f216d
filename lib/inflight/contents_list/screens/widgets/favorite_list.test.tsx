/*
 * Runs the favourites list in a real browser page and checks it through its roles, its DOM order
 * and the callbacks it fires. The `list` helper renders it in a fixed mode and returns arrays that
 * its callbacks fill, so a test acts on the page and then reads what was recorded. `SortHost`
 * holds the mode in state instead, because the sort tests need to leave the mode and come back.
 * Swipes and drags are dispatched as raw pointer events, one animation frame per move, and a test
 * waits for its row or handle to be visible before measuring it. State that settles after a
 * gesture is read with `expect.poll`, not at once.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { FavoriteItemEntity } from '../../../shared/models/favorite_entities';
import { InFlightMediaType } from '../../../shared/models/in_flight_plugin_enums';
import { FavoriteMode, MediaTypeForUi } from '../../../shared/models/media_enums';
import { renderContents } from '../../../shared/screens/widgets/contents_ui.test_support';
import { InFlightFavoriteList } from './favorite_list';

// The favourites list's delete mode: the row and select-all check boxes and
// what they hand on; the texts of a row by kind; swiping; and sort mode's
// moves by pointer and keyboard.

const movies = [1, 2, 3].map((n) =>
  FavoriteItemEntity.create({
    mediaUri: `m-${n}`,
    contentType: InFlightMediaType.movie,
    title: `Film ${n}`,
    duration: n === 3 ? null : 3600 + 60 * n,
  }),
);

const tracks = [1, 2, 3].map((n) =>
  FavoriteItemEntity.create({
    mediaUri: `a-${n}`,
    contentType: InFlightMediaType.audio,
    title: `Track ${n}`,
  }),
);

/** The tracks in sort mode, with a switch to normal and back as the list's host would. */
function SortHost({ changes }: { changes: string[][] }) {
  // The host keeps passing the same `tracks` array and does not take over the order from
  // `onChange`. What a move changes therefore lives in the list itself, which is what the switch
  // test relies on.
  const [mode, setMode] = useState<FavoriteMode>(FavoriteMode.sort);
  return (
    <>
      <button
        type="button"
        onClick={() => setMode(mode === FavoriteMode.sort ? FavoriteMode.normal : FavoriteMode.sort)}
      >
        switch
      </button>
      <InFlightFavoriteList
        mediaTypeForUi={MediaTypeForUi.album}
        language={ZELSupportedLanguageCode.english}
        favourites={tracks}
        mode={mode}
        onChange={(order) => changes.push(order.map((each) => each.mediaUri))}
        onOpen={async () => undefined}
        onSelectAllLogged={() => undefined}
        onSwipeDelete={() => undefined}
      />
    </>
  );
}

/**
 * Renders the list in a fixed mode and records its callbacks. `paired` decides whether `onPlay` is
 * given at all, since the list shows play buttons by its presence.
 */
async function list(mode: FavoriteMode, favourites = movies, paired = false) {
  const changes: string[][] = [];
  const played: string[] = [];
  // A plain number, unlike the arrays, would be copied when returned, so it is handed out below
  // through a function that reads the current count.
  let selectAllEvents = 0;
  const swiped: string[] = [];
  const shown = await renderContents(
    <InFlightFavoriteList
      mediaTypeForUi={MediaTypeForUi.movie}
      language={ZELSupportedLanguageCode.english}
      favourites={favourites}
      mode={mode}
      onChange={(selected) => changes.push(selected.map((each) => each.mediaUri))}
      onOpen={async () => undefined}
      onPlay={
        paired
          ? async (favorite) => {
              played.push(favorite.mediaUri);
            }
          : undefined
      }
      onSelectAllLogged={() => {
        selectAllEvents += 1;
      }}
      onSwipeDelete={(favorite, byAction) => swiped.push(`${favorite.mediaUri} ${byAction}`)}
    />,
  );
  return { ...shown, changes, swiped, played, selectAllEvents: () => selectAllEvents };
}

describe('InFlightFavoriteList', () => {
  it('shows each film’s running time, none without one, and neither check boxes outside delete mode nor play buttons unpaired', async () => {
    const { screen, t } = await list(FavoriteMode.normal);
    // Film 1 lasts 3600 + 60 = 3660 seconds, shown as 1h 1m; Film 2 lasts 3720, shown as 1h 2m.
    // Film 3 has a null duration.
    await expect.element(screen.getByText('1h 1m')).toBeVisible();
    await expect.element(screen.getByText('1h 2m')).toBeVisible();
    expect(screen.getByRole('checkbox').elements()).toHaveLength(0);
    expect(
      screen
        .getByRole('button', { name: t('in_flight_entertainment_resume_button_accessibility') })
        .elements(),
    ).toHaveLength(0);
  });

  it('while paired each row has a play button that plays its own favourite', async () => {
    const paired = await list(FavoriteMode.normal, movies, true);
    const playButtons = paired.screen.getByRole('button', {
      name: paired.t('in_flight_entertainment_resume_button_accessibility'),
    });
    // `elements()` takes a snapshot without waiting, so the count on the next line is read after a
    // button is known to be on screen.
    await expect.element(playButtons.nth(1)).toBeVisible();
    expect(playButtons.elements()).toHaveLength(3);
    await userEvent.click(playButtons.nth(1));
    // The play callback runs through the button's own async handling, so its effect is polled for
    // rather than read straight after the click.
    await expect.poll(() => paired.played).toEqual(['m-2']);
  });

  it('select-all selects every row, then none, logging both; rows add and remove themselves in list order', async () => {
    const { screen, t, changes, selectAllEvents } = await list(FavoriteMode.delete);
    // The check box is named after its present state: unticked it carries the unselect-all text,
    // ticked the select-all text. The first click therefore looks for the former and the second
    // for the latter.
    await userEvent.click(
      screen.getByRole('checkbox', { name: t('in_flight_favorite_page_unselect_all_button') }),
    );
    await userEvent.click(
      screen.getByRole('checkbox', { name: t('in_flight_favorite_page_select_all_button') }),
    );
    await userEvent.click(screen.getByRole('checkbox', { name: 'Film 3' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Film 1' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Film 3' }));
    // One entry per click. Film 3 is ticked before Film 1, yet the fourth entry is m-1, m-3,
    // because the list filters its favourites rather than keeping the order of the ticks. The last
    // click takes Film 3 out again.
    expect(changes).toEqual([['m-1', 'm-2', 'm-3'], [], ['m-3'], ['m-1', 'm-3'], ['m-1']]);
    // Three later row clicks changed the selection too, so a count of two shows that single rows
    // do not log a select-all.
    expect(selectAllEvents()).toBe(2);
  });

  it('with one favourite, ticking it selects all', async () => {
    const { screen, t } = await list(FavoriteMode.delete, movies.slice(0, 1));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Film 1' }));
    await expect
      .element(screen.getByRole('checkbox', { name: t('in_flight_favorite_page_select_all_button') }))
      .toBeChecked();
  });

  it('with none, select-all selects nothing', async () => {
    const { screen, t, changes } = await list(FavoriteMode.delete, []);
    // Finding the box under its unticked name also shows that an empty list does not count as
    // fully selected. Otherwise it would carry the other name and this lookup would fail.
    await userEvent.click(
      screen.getByRole('checkbox', { name: t('in_flight_favorite_page_unselect_all_button') }),
    );
    expect(changes).toEqual([[]]);
  });

  // Swipes a row to the left by `distance` pixels. The events are dispatched on the row and
  // bubble, so handlers on the elements around it receive them too.
  const swipe = async (row: Element, distance: number) => {
    const box = row.getBoundingClientRect();
    const y = box.top + box.height / 2;
    // Starts 5 pixels inside the right edge, which leaves nearly the whole row width for the
    // movement to the left.
    const x = box.right - 5;
    const at = (type: string, clientX: number) =>
      row.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX, clientY: y, pointerId: 1 }));
    at('pointerdown', x);
    // Five equal moves, each followed by a frame so that the row can redraw in between. A distance
    // of 60 gives offsets of 12, 24, 36, 48 and 60.
    for (let step = 1; step <= 5; step++) {
      at('pointermove', x - (distance * step) / 5);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    at('pointerup', x - distance);
  };

  it('a swipe past three quarters removes the row without its action; a short one reveals the action', async () => {
    const { screen, t, swiped } = await list(FavoriteMode.normal);
    const rows = screen.getByRole('button', { name: /Film/ });
    await expect.element(rows.first()).toBeVisible();
    await swipe(rows.nth(0).element(), 330);
    // The `false` is `byAction`: the row was dismissed by the swipe itself, without the delete
    // action being pressed.
    await expect.poll(() => swiped).toEqual(['m-1 false']);
    // Rows are looked up again by position, and `list` keeps passing the same favourites, so index
    // 1 is still Film 2 after the first swipe.
    await swipe(rows.nth(1).element(), 60);
    const action = screen.getByRole('button', { name: t('in_flight_favorite_page_header_delete') });
    await expect.element(action).toBeVisible();
    await userEvent.click(action);
    expect(swiped).toEqual(['m-1 false', 'm-2 true']);
  });

  it('an open row closes on a press elsewhere and on a scroll, without running its action', async () => {
    const { screen, t, swiped } = await list(FavoriteMode.normal);
    const rows = screen.getByRole('button', { name: /Film/ });
    await expect.element(rows.first()).toBeVisible();
    // Counts the delete actions reachable by role. A closed row exposes none, so the count tells
    // how many rows stand open.
    const actions = () =>
      screen.getByRole('button', { name: t('in_flight_favorite_page_header_delete') }).elements().length;
    await swipe(rows.nth(1).element(), 60);
    await expect.poll(actions).toBe(1);
    // A bare press without a release is enough: the open row must close on pointerdown, not wait
    // for a click.
    rows
      .nth(2)
      .element()
      .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1 }));
    await expect.poll(actions).toBe(0);
    await swipe(rows.nth(0).element(), 60);
    await expect.poll(actions).toBe(1);
    // An event built this way does not bubble, like a real element's scroll, so the list has to
    // catch it on the `ul` or in the capture phase.
    screen.container.querySelector('ul')?.dispatchEvent(new Event('scroll'));
    await expect.poll(actions).toBe(0);
    expect(swiped).toEqual([]);
  });

  it('rows do not swipe in delete mode', async () => {
    const { screen, swiped } = await list(FavoriteMode.delete);
    const row = screen.getByRole('button', { name: /Film 1/ });
    await expect.element(row).toBeVisible();
    await swipe(row.element(), 330);
    // Gives a possible redraw one frame to land before the offset is read, so a late movement
    // would still be noticed.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // The slider is found by its inline style because it has no role or name of its own. Changing
    // how the offset is written there breaks this lookup.
    const slider = row.element().closest('[style*="translateX"]') as HTMLElement;
    expect([slider.style.transform, swiped]).toEqual(['translateX(0px)', []]);
  });

  /** The list in sort mode, with a switch to normal and back as its host would. */
  async function sortList() {
    const changes: string[][] = [];
    const shown = await renderContents(<SortHost changes={changes} />);
    // Finds a track's handle by its accessible name. The text is fetched without a title, so the
    // placeholder is filled in here by hand.
    const handle = (n: number) =>
      shown.screen.getByRole('button', {
        name: shown.t('in_flight_favorite_page_reorder_handle').replace('{{title}}', `Track ${n}`),
      });
    // Reads the order from the DOM, not from the recorded changes, so a test can tell what is
    // shown apart from what was handed on.
    const shownOrder = () =>
      [...shown.screen.container.querySelectorAll('li')].map(
        (entry) => entry.textContent?.match(/Track \d/)?.[0],
      );
    return { ...shown, changes, handle, shownOrder };
  }

  // The vertical counterpart of `swipe`: presses the middle of the handle and moves in five steps,
  // downwards for a positive distance and upwards for a negative one.
  const drag = async (handle: Element, distance: number) => {
    const box = handle.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const at = (type: string, clientY: number) =>
      handle.dispatchEvent(
        new PointerEvent(type, { bubbles: true, button: 0, clientX: x, clientY, pointerId: 1 }),
      );
    at('pointerdown', y);
    for (let step = 1; step <= 5; step++) {
      at('pointermove', y + (distance * step) / 5);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    at('pointerup', y + distance);
  };

  it('sort mode: dragging a handle moves its row and hands on the whole order; a short drag moves nothing', async () => {
    const { handle, changes, shownOrder } = await sortList();
    await expect.element(handle(1)).toBeVisible();
    const rowHeight = (handle(1).element().closest('li') as HTMLElement).getBoundingClientRect().height;
    // Pins the row height in the loaded styles, so the distances below stand for a known number of
    // rows.
    expect(rowHeight).toBe(128);
    await drag(handle(1).element(), 30);
    expect(changes).toEqual([]);
    // 2 * 128 + 10 = 266 pixels, just over two rows, takes Track 1 from first to last. Track 3 is
    // then second, and one row up brings it to the front.
    await drag(handle(1).element(), 2 * rowHeight + 10);
    await expect.poll(shownOrder).toEqual(['Track 2', 'Track 3', 'Track 1']);
    await drag(handle(3).element(), -rowHeight);
    await expect.poll(shownOrder).toEqual(['Track 3', 'Track 2', 'Track 1']);
    expect(changes).toEqual([
      ['a-2', 'a-3', 'a-1'],
      ['a-3', 'a-2', 'a-1'],
    ]);
  });

  it('sort mode by keyboard: the arrow keys move the focused handle’s row, which keeps the focus', async () => {
    const { screen, handle, changes, shownOrder } = await sortList();
    await userEvent.click(handle(1));
    await userEvent.keyboard('{ArrowDown}');
    await userEvent.keyboard('{ArrowDown}');
    // Track 1 is already last after two presses, so the third changes nothing. That is why only
    // three orders are recorded: two moves down and one up.
    await userEvent.keyboard('{ArrowDown}');
    await expect.poll(shownOrder).toEqual(['Track 2', 'Track 3', 'Track 1']);
    await expect.element(handle(1)).toHaveFocus();
    await userEvent.keyboard('{ArrowUp}');
    await expect.poll(shownOrder).toEqual(['Track 2', 'Track 1', 'Track 3']);
    expect(changes).toEqual([
      ['a-2', 'a-1', 'a-3'],
      ['a-2', 'a-3', 'a-1'],
      ['a-2', 'a-1', 'a-3'],
    ]);
    // Leaving sort mode and coming back starts again from the given order.
    await userEvent.click(screen.getByRole('button', { name: 'switch' }));
    // The host still passes the original tracks, so re-entering sort mode drops the moves made
    // before.
    await userEvent.click(screen.getByRole('button', { name: 'switch' }));
    await expect.poll(shownOrder).toEqual(['Track 1', 'Track 2', 'Track 3']);
  });
});
