/*
 * Renders the usage list and checks its structure, its texts and the laid-out size of a picture,
 * once with two steps and once with none. The size check depends on real browser layout and on the
 * component's stylesheet.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { UsageStepList } from './usage_step_list';

describe('UsageStepList', () => {
  it('shows each step in order, its title first only when it has one, the picture 64 by 74', async () => {
    const screen = await render(
      <UsageStepList
        title="ご利用方法"
        steps={[
          { title: 'STEP1', image: <i data-testid="picture" />, text: '座席のモニターを確認します' },
          { image: <i />, text: 'パスコードを入力します' },
        ]}
      />,
    );
    await expect.element(screen.getByRole('heading', { name: 'ご利用方法' })).toBeVisible();
    const steps = screen.getByTestId('usage-step');
    expect(steps.elements()).toHaveLength(2);
    expect(steps.elements()[0]?.querySelector('strong')?.textContent).toBe('STEP1');
    expect(steps.elements()[1]?.querySelector('strong')).toBeNull();
    // The picture here is an empty element, so an exact match proves that no title text is left in
    // the step.
    expect(steps.elements()[1]?.textContent).toBe('パスコードを入力します');
    // The test id sits on the caller's own element; its parent is the component's picture box,
    // which is what gets measured.
    const picture = screen.getByTestId('picture').element().parentElement?.getBoundingClientRect();
    expect([picture?.width, picture?.height]).toEqual([64, 74]);
  });

  it('shows the title and an empty box for no steps', async () => {
    const screen = await render(<UsageStepList title="ご利用方法" steps={[]} />);
    await expect.element(screen.getByRole('heading', { name: 'ご利用方法' })).toBeVisible();
    expect(screen.getByRole('list').element().children).toHaveLength(0);
  });
});
