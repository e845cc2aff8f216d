// The developer menu's collapsible column of master-code test buttons. A
// failed action is not caught here: it reaches the app's global handlers.

import { useProviderContainer } from '../../../core/providers/scope';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { ExpandableSection } from '../../../ui_kit/expandable/expandable_section';
import { masterCodeTestButtonRows, runMasterCodeTestButton } from '../../use_cases/master_code_test_buttons';
import styles from './master_code_test_buttons_section.module.css';

export function MasterCodeTestButtonsSection() {
  const container = useProviderContainer();
  return (
    <ExpandableSection header="マスタコードテスト用ボタン群を表示">
      <div className={styles.column} data-testid="master-code-test-buttons">
        {masterCodeTestButtonRows.map((row, index) => (
          <AppButton
            // Two rows share a label; the position tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the table is fixed
            key={index}
            label={row.label}
            onTap={() => void runMasterCodeTestButton(container, row)}
          />
        ))}
      </div>
    </ExpandableSection>
  );
}
