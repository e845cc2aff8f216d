// A developer row that opens the rank-up celebration for a chosen design
// and metal flag.

import { useState } from 'react';
import { useProviderContainer } from '../../../../core/providers/scope';
import { StatusCardDesign } from '../../../../member/models/member_status';
import { useNavigator } from '../../../../shell/navigation/navigator_context';
import { showRankUpCelebration } from '../../../screens/widgets/rank_up_celebration_modal';

/**
 * The select carries a design's name as text, so a change looks the member up in
 * StatusCardDesign.values again, and a name without a match keeps the current design. The
 * container and the navigator come from hooks, which may run only during render, so they are read
 * here and handed over when the button is clicked.
 */
export function SampleRankUpRow() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  // Holds the enumeration member itself, since the celebration takes the member; a click before
  // any choice passes belvane and false.
  const [design, setDesign] = useState<StatusCardDesign>(StatusCardDesign.belvane);
  const [mtl, setMtl] = useState(false);
  return (
    <section style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '8px 16px', flexWrap: 'wrap' }}>
      <label>
        Design{' '}
        <select
          value={design.name}
          onChange={(event) =>
            setDesign(StatusCardDesign.values.find((value) => value.name === event.target.value) ?? design)
          }
        >
          {StatusCardDesign.values.map((value) => (
            <option key={value.name} value={value.name}>
              {value.name}
            </option>
          ))}
        </select>
      </label>
      <label>
        <input type="checkbox" checked={mtl} onChange={(event) => setMtl(event.target.checked)} /> Metal
      </label>
      <button type="button" onClick={() => void showRankUpCelebration({ container, navigator }, design, mtl)}>
        Rank-up celebration
      </button>
    </section>
  );
}
