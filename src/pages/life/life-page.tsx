import { observer } from 'mobx-react-lite';
import { tr, trOrSelf } from '@/i18n';
import { useController } from '@/platform/nav';
import { ImageUtils } from '@/widgets/images';
import { MenuItem } from '@/widgets/menu';
import { BasePage } from '@/widgets/page';
import { LifeController, lifeProducts } from './life-controller';
import styles from './life-page.module.css';

/** Utility payments: one tile per living-expense product, in the server's order. */
export const LifePage = observer(function LifePage() {
  const controller = useController(LifeController, () => new LifeController());
  // Reads the configuration's observable list: a new product list redraws the tiles.
  const products = lifeProducts();
  return (
    <BasePage title={tr('life_title')} padding={0} testId="life-page">
      <div className={styles.wrap}>
        {products.map((product, i) => (
          <MenuItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a tile stands for its position in the list
            key={i}
            height={80}
            showDot={false}
            title={product.name ? trOrSelf(product.name) : ''}
            subtitle={product.des ? trOrSelf(product.des) : undefined}
            icon={ImageUtils.net(product.logo ?? '', { width: 32 })}
            onTap={() => controller.onItemTap(i)}
          />
        ))}
      </div>
    </BasePage>
  );
});
