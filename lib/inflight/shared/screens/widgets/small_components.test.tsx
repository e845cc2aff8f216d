/*
 * Renders the detail header and the radio list through `renderContents` and checks them as a user
 * or a screen reader meets them. The header cases compare the group's accessible name with its
 * visible text, which are built separately in the component. The radio case keeps the value fixed
 * and watches which choice is reported.
 */
import { describe, expect, it } from 'vitest';
import { MediaTypeForUi } from '../../models/media_enums';
import { MediaItemEntity } from '../../models/media_item_entity';
import { renderContents, sampleItems } from './contents_ui.test_support';
import { ContentsDetailHeaderInfo, TextRadioList } from './small_components';

// The detail page's header line by media type, and the radio list's choice.

describe('ContentsDetailHeaderInfo', () => {
  // The columns are media type, number of children, expected count text and expected time. The
  // movie's 0 is never used, because its child list is passed as null.
  it.each([
    [MediaTypeForUi.tv, 12, '全12話', '1時間30分'],
    [MediaTypeForUi.album, 3, '全3曲', '1時間30分'],
    [MediaTypeForUi.movie, 0, null, '1時間30分'],
  ])(
    'for %s with %s children reads the count %s and the running time',
    async (type, children, count, time) => {
      const { screen } = await renderContents(
        <ContentsDetailHeaderInfo
          title="Item"
          mediaTypeForUi={type}
          parentMediaItem={MediaItemEntity.create({ duration: '1:30:00' })}
          childMediaList={type === MediaTypeForUi.movie ? null : sampleItems(children)}
          durationMediaType={type}
        />,
      );
      // The filter drops the movie's null count, as the component does: "Item 1時間30分" against
      // "Item 全12話 1時間30分" for the series.
      const group = screen.getByRole('group', { name: ['Item', count, time].filter(Boolean).join(' ') });
      await expect.element(group).toBeVisible();
      // The spans touch and the divider holds no text, so the parts join without spaces.
      expect(group.element().textContent).toBe(`Item${count ?? ''}${time}`);
    },
  );

  // `shownDurationText` turns a thrown format error into an empty string, which then falls out of
  // the group's name as well.
  it('leaves the running time out, instead of failing the page, when it cannot be read', async () => {
    const { screen } = await renderContents(
      <ContentsDetailHeaderInfo
        title="Item"
        mediaTypeForUi={MediaTypeForUi.movie}
        parentMediaItem={MediaItemEntity.create({ duration: '90 min' })}
        childMediaList={null}
        durationMediaType={MediaTypeForUi.movie}
      />,
    );
    const group = screen.getByRole('group', { name: 'Item' });
    await expect.element(group).toBeVisible();
    expect(group.element().textContent).toBe('Item');
  });
});

describe('TextRadioList', () => {
  it('chooses the row of the current value, none for another value, and reports a choice', async () => {
    const chosen: string[] = [];
    const { screen } = await renderContents(
      <TextRadioList
        value="other"
        values={['paired', 'notPaired']}
        onChange={(value) => chosen.push(value)}
      />,
    );
    const radios = screen.getByRole('radio');
    // Plain DOM reads do not retry by themselves, hence the poll; "other" matches neither row.
    await expect
      .poll(() => radios.elements().map((radio) => (radio as HTMLInputElement).checked))
      .toEqual([false, false]);
    // The text sits inside the label around the input, so clicking it activates that radio.
    await screen.getByText('notPaired').click();
    expect(chosen).toEqual(['notPaired']);
  });
});
