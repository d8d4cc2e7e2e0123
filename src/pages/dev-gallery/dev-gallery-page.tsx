// Development only: every shared component in both looks, for eyes and for screenshot tests.
import { observer } from 'mobx-react-lite';
import { ThemeServices } from '@/design/theme-services';
import type { StyleKey } from '@/design/themes';
import { TextBtn } from '@/widgets/buttons';
import { BasePage } from '@/widgets/page';
import styles from './dev-gallery-page.module.css';
import { sectionSlug } from './gallery-section';
import { sections } from './sections';

/**
 * Each look serves as the button's label, its key, the end of its test id and the value given to
 * `onThemeChange`; 'business' becomes `gallery-style-business`, which the test clicks.
 */
const looks: StyleKey[] = ['classic', 'business'];

/**
 * An observer because the marked button follows the shared theme, not local state.
 */
const StyleSwitch = observer(function StyleSwitch() {
  const current = ThemeServices.shared.themeData.id;
  return (
    <div className={styles.styleSwitch}>
      {looks.map((look) => (
        <TextBtn
          key={look}
          testId={`gallery-style-${look}`}
          className={look === current ? styles.selected : undefined}
          onPressed={() => ThemeServices.shared.onThemeChange(look)}
        >
          {look}
        </TextBtn>
      ))}
    </div>
  );
});

/**
 * A section's title is its React key and, as a slug, its test id, so titles must stay distinct
 * over all the lists, also after slugging.
 */
export function DevGalleryPage() {
  return (
    <BasePage title="Gallery" actions={[<StyleSwitch key="switch" />]}>
      <div className={styles.list}>
        {sections.map((section) => (
          <section
            key={section.title}
            className={styles.section}
            data-testid={`gallery-${sectionSlug(section.title)}`}
          >
            <h2 className={styles.sectionTitle}>{section.title}</h2>
            {section.render()}
          </section>
        ))}
      </div>
    </BasePage>
  );
}
