import { observer } from 'mobx-react-lite';
import { fitAppName } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import type { FinanceModel } from '@/models/finance-model';
import { u } from '@/platform/device/scaling';
import { nav, useController } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { FitLine } from '@/widgets/decorations/fit-line';
import { ImageUtils } from '@/widgets/images';
import { AfterFirstFrame, BasePage } from '@/widgets/page';
import { FinancialController } from '../financial-controller';
import { CardColumn, DemandCard, FinanceHeading, financialImages, TermCard } from '../parts/finance-cards';
import { FinancalController } from './financal-controller';
import styles from './financal-page.module.css';

const financialListRoute = '/home/finance/list';
/** The fixed-term cards drawn with the summary: about what the first screen shows of them. */
const firstTermCards = 2;

/** The products tab: banner, demand products and fixed-term products. */
export const FinancalPage = observer(function FinancalPage() {
  // Registered for the tab's life; nothing reads it.
  useController(FinancalController, () => new FinancalController());
  return (
    <BasePage
      title={tr('bills_finance')}
      padding={0}
      resizeToAvoidBottomInset={false}
      safeAreaBottom={false}
      noBackGuard
      testId="financal-page"
    >
      <ProductsBody />
    </BasePage>
  );
});

/** What the tab shows under its title row, drawn once the page's first frame is on screen. */
const ProductsBody = observer(function ProductsBody() {
  const controller = registry.find(FinancialController);
  return (
    <div className={styles.scroll}>
      <div className={styles.stack}>
        <div
          className={styles.banner}
          style={{
            backgroundImage: `url(${ImageUtils.pngProvider('banner_bg', { dir: financialImages })})`,
          }}
        >
          <FitLine className={styles.bannerLine} size={24} text={fitAppName(tr('rate_quorix_earn'))} />
          <FitLine className={styles.bannerLine} size={24} text={tr('rate_earn_pay')} />
          <span className={styles.bannerTags}>
            <span>{tr('rate_earn_safe')}</span>
            <span>{tr('rate_any_sell')}</span>
          </span>
        </div>
        <div
          className={styles.content}
          style={{
            backgroundImage: `url(${ImageUtils.pngProvider('bg', { dir: financialImages, fitTheme: true })})`,
          }}
        >
          <Products controller={controller} />
        </div>
      </div>
    </div>
  );
});

const Products = observer(function Products({ controller }: { controller: FinancialController }) {
  const info = controller.financeInfo;
  const terms = info?.termFinances ?? [];
  // Keyed by place: products may repeat an id; the order is the server's.
  const termCard = (product: FinanceModel, i: number) => <TermCard key={i} product={product} />;
  return (
    <>
      <DemandSection products={info?.currentFinances ?? []} />
      <span style={{ height: u(12), flex: 'none' }} />
      <FinanceHeading title={tr('rate_time_earn')} onTap={() => void nav.push(financialListRoute)} />
      <span style={{ height: u(12), flex: 'none' }} />
      <CardColumn gap={8}>
        {terms.slice(0, firstTermCards).map(termCard)}
        {/* The cards below the first screen come in a task after the frame that shows the first ones. */}
        {terms.length > firstTermCards ? (
          <AfterFirstFrame>
            {terms.slice(firstTermCards).map((product, i) => termCard(product, firstTermCards + i))}
          </AfterFirstFrame>
        ) : null}
      </CardColumn>
    </>
  );
});

/** "Balance Treasure": nothing at all without demand products. */
function DemandSection({ products }: { products: readonly FinanceModel[] }) {
  if (products.length === 0) return null;
  return (
    <div className={styles.section} data-testid="demand-section">
      <FinanceHeading title={tr('rate_yu_bao')} />
      <span style={{ height: u(12), flex: 'none' }} />
      <CardColumn gap={16}>
        {products.map((product, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: products may repeat an id; the order is the server's
          <DemandCard key={i} product={product} />
        ))}
      </CardColumn>
      <span style={{ height: u(16), flex: 'none' }} />
    </div>
  );
}
