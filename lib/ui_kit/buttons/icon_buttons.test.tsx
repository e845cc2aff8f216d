import { useState } from 'react';
import { expect, it } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { BusyIconButton } from './icon_buttons';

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
  await expect.element(button).toHaveAttribute('aria-busy', 'false');
  await expect.element(screen.getByTestId('share-icon')).toBeInTheDocument();
  await button.click();
  await expect.element(button).toHaveAttribute('aria-busy', 'true');
  await expect.element(screen.getByRole('progressbar')).toBeInTheDocument();
  expect(screen.getByTestId('share-icon').elements()).toHaveLength(0);
  const box = button.element().getBoundingClientRect();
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
  const box = button.element().getBoundingClientRect();
  expect([box.width, box.height]).toEqual([300, 40]);
});
