/*
 * Checks the busy icon button and the title row by their accessible names, their attributes and
 * their measured boxes. The busy button is tried with its own look, without a busy flag and with a
 * caller's class, since these take different paths to its size and aria-busy. The title row is
 * measured by the edges of its two parts.
 */
import { useState } from 'react';
import { expect, it, vi } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { BusyIconButton, TitleRow } from './icon_buttons';

/**
 * Owns the busy flag as a calling page would. A press sets it and nothing sets it back, so the
 * ring stays for the assertions that follow.
 */
function Sharing() {
  const [busy, setBusy] = useState(false);
  return (
    <BusyIconButton
      label="共有"
      icon={<span data-testid="share-icon" />}
      onPress={() => setBusy(true)}
      busy={busy}
      height={44}
    />
  );
}

it('turns a ring in place of its icon while busy, keeping its size and label', async () => {
  const { screen } = await renderWithOverlay(<Sharing />);
  const button = screen.getByRole('button', { name: '共有' });
  // A flag of false is written out as "false", while an undefined one leaves the attribute out, as
  // the next test expects.
  await expect.element(button).toHaveAttribute('aria-busy', 'false');
  await expect.element(screen.getByTestId('share-icon')).toBeInTheDocument();
  await button.click();
  await expect.element(button).toHaveAttribute('aria-busy', 'true');
  await expect.element(screen.getByRole('progressbar')).toBeInTheDocument();
  expect(screen.getByTestId('share-icon').elements()).toHaveLength(0);
  const box = button.element().getBoundingClientRect();
  // The width falls back to 48 because neither a width nor a class is given; the height is the 44
  // passed in.
  expect([box.width, box.height]).toEqual([48, 44]);
});

it('says nothing of being busy when it never waits', async () => {
  const { screen } = await renderWithOverlay(
    <BusyIconButton label="コピー" icon={<span />} onPress={() => undefined} width={24} />,
  );
  await expect.element(screen.getByRole('button', { name: 'コピー' })).not.toHaveAttribute('aria-busy');
});

it("takes the caller's look and size when given a class, with its text in place of an icon", async () => {
  const { screen } = await renderWithOverlay(
    <div style={{ width: 300 }}>
      <BusyIconButton className="wide" label="同期する" icon="同期" onPress={() => undefined} busy={false} />
      <style>{'.wide { display: block; width: 100%; height: 40px; }'}</style>
    </div>,
  );
  const button = screen.getByRole('button', { name: '同期する' });
  await expect.element(button).toHaveTextContent('同期');
  // With a class and no width or height, no inline size is set, so the class decides: 100% of the
  // 300 wrapper, and 40 high.
  const box = button.element().getBoundingClientRect();
  expect([box.width, box.height]).toEqual([300, 40]);
});

it('lays out a title row as the title taking the width, 10 of space, then a 24 by 24 icon button', async () => {
  const onPress = vi.fn();
  const { screen } = await renderWithOverlay(
    <div style={{ width: 320 }}>
      <TitleRow
        title={<h2 style={{ margin: 0 }}>搭乗案内</h2>}
        icon={<span />}
        label="詳細"
        onPress={onPress}
      />
    </div>,
  );
  const button = screen.getByRole('button', { name: '詳細' });
  await button.click();
  expect(onPress).toHaveBeenCalledOnce();
  const title = screen.getByRole('heading', { name: '搭乗案内' }).element().getBoundingClientRect();
  const box = button.element().getBoundingClientRect();
  expect([box.width, box.height]).toEqual([24, 24]);
  // A precision of 0 accepts a difference below 0.5, which leaves room for subpixel layout. In the
  // 320 row the title gets 320 - 24 - 10 = 286.
  expect(box.left - title.right).toBeCloseTo(10, 0);
  expect(box.right).toBeCloseTo(320, 0);
});
