/*
 * Renders one tappable row per entry of `tools`, with DevToolsLogic supplying the titles and
 * acting on the taps. A row hands over its position, not its title, so the logic must read that
 * index against the same array.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/nav';
import { Clickable } from '@/widgets/buttons';
import { BasePage } from '@/widgets/page';
import styles from './dev-tools.module.css';
import { DevToolsLogic } from './dev-tools-logic';

/** "/settings/devTools": one row per tool; development and end-to-end builds only. */
export const DevToolsPage = observer(function DevToolsPage() {
  const logic = useController(DevToolsLogic, () => new DevToolsLogic());
  // The title doubles as the React key, so two tools can't share one.
  return (
    <BasePage title="开发者工具" testId="dev-tools-page">
      <div className={styles.list}>
        {logic.tools.map((title, index) => (
          <Clickable
            key={title}
            className={styles.row}
            onTap={() => void logic.onTitleTap(index)}
            testId={`dev-tool-${index}`}
          >
            {title}
          </Clickable>
        ))}
      </div>
    </BasePage>
  );
});
