import { StrictMode, useEffect, useState } from 'react';
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useMasterCodeChanges } from './page_hooks';

type Kind = 'notice' | 'region';
const kinds: readonly Kind[] = ['notice', 'region'];

/** Records what each committed build reported, and can be handed new values or built again. */
function Watcher({ values, builds }: { values: ReadonlyMap<Kind, string | null> | null; builds: string[] }) {
  const changes = useMasterCodeChanges(kinds, values);
  const [, setTick] = useState(0);
  const reported = [...changes].map(([kind, value]) => `${kind}=${value}`).join(',');
  useEffect(() => {
    builds.push(reported);
  });
  return (
    <button type="button" onClick={() => setTick((tick) => tick + 1)}>
      again
    </button>
  );
}

const map = (notice: string | null, region: string | null) =>
  new Map<Kind, string | null>([
    ['notice', notice],
    ['region', region],
  ]);

it('reports a changed master file for the one build that sees it, and none before or after', async () => {
  const builds: string[] = [];
  const screen = await render(
    <StrictMode>
      <Watcher values={null} builds={builds} />
    </StrictMode>,
  );
  await screen.rerender(
    <StrictMode>
      <Watcher values={map('t1', 'r1')} builds={builds} />
    </StrictMode>,
  );
  await screen.getByRole('button').click();
  await screen.rerender(
    <StrictMode>
      <Watcher values={map('t2', 'r1')} builds={builds} />
    </StrictMode>,
  );
  await expect.poll(() => builds.at(-1)).toBe('');
  await screen.getByRole('button').click();
  await screen.rerender(
    <StrictMode>
      <Watcher values={map('t2', 'r1')} builds={builds} />
    </StrictMode>,
  );
  await expect.poll(() => builds.length).toBeGreaterThan(5);
  expect(builds.filter((report) => report !== '')).toEqual(['notice=t2']);
  expect(builds.at(-1)).toBe('');
});
