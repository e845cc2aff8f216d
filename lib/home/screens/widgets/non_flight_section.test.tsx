import { describe, expect, it } from 'vitest';
import { ContentsItem } from '../../../master_data/models/contents_config';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { ArticleTile, ServiceItemTile } from './non_flight_section';

// A picture the test server does not have: its load fails.
const brokenUrl = '/pictures-that-are-not-there/tile.jpg';

/**
 * Without an address the key is left out altogether, so the item is parsed as one that has no
 * picture.
 */
const item = (imageUrl: string | undefined) =>
  ContentsItem.fromJson({
    ...(imageUrl === undefined ? {} : { imageUrl }),
    title: { ja: 'ラウンジ' },
    description: {},
    url: { ja: 'https://example.com/' },
  });

describe("home's tiles with a picture that cannot load", () => {
  it.each([
    ['an article whose picture fails', 'article', brokenUrl, 'on_trip_zel_no_image'],
    ['an article without a picture', 'article', '', 'on_trip_zel_no_image'],
    ['a service whose picture fails', 'service', brokenUrl, 'zel_service_no_image'],
    ['a service without a picture', 'service', undefined, 'zel_service_no_image'],
  ] as const)('%s shows the fixed stand-in picture filling its box', async (_case, kind, url, stand) => {
    const { screen } = await renderWithOverlay(
      kind === 'article' ? (
        <ArticleTile imageUrl={url ?? ''} title="沖縄" screenWidth={390} guideForm={false} onTap={() => {}} />
      ) : (
        <ServiceItemTile item={item(url)} title="ラウンジ" onTap={() => {}} />
      ),
    );
    // Looked up afresh on each poll, because the attribute appears only after the load has failed.
    const box = () => screen.container.querySelector('[data-image-state="failed"]');
    await expect.poll(box).not.toBeNull();
    const picture = box()?.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toContain(stand);
    await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
    const boxSize = (box() as Element).getBoundingClientRect();
    expect(picture.getBoundingClientRect()).toMatchObject({ width: boxSize.width, height: boxSize.height });
    expect(screen.container.querySelector(`img[src="${brokenUrl}"]`)).toBeNull();
  });
});
