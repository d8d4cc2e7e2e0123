// "/home/transfer/search": the search field with its dial code, the history or the found payees.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { removeFirstZeroIfNeeded } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { useController } from '@/platform/nav';
import { AssetIcon, IconBtn } from '@/widgets/buttons';
import { ContactItem } from '@/widgets/contact';
import { AppInput } from '@/widgets/inputs';
import { BasePage } from '@/widgets/page';
import { DialCodePrefix } from '../contact/parts/dial-code-prefix';
import { TransferRecordAction } from '../contact/transfer-record-action';
import styles from './transfer-search.module.css';
import { TransferSearchController } from './transfer-search-controller';

/**
 * The search word is tested before the result list, so with an empty word the history shows even
 * while `resultList` still holds payees. Swapping the two tests would show the empty-result
 * picture on a fresh page instead of the history.
 */
const Content = observer(function Content({ logic }: { logic: TransferSearchController }) {
  // Each history text is also its row's React key, so `historyList` must hold no duplicates. A tap
  // hands the text to the controller, which owns what happens next.
  if (logic.searchWord === '') {
    return (
      <div className={styles.history} data-testid="search-history">
        {logic.history.historyList.map((text) => (
          <button
            key={text}
            type="button"
            className={styles.chip}
            style={TextStyles.reg12({ color: roles.textPrimary })}
            onClick={() => logic.onSearchHistory(text)}
          >
            {text}
          </button>
        ))}
      </div>
    );
  }
  // Reached only with a typed word. The length is all that is tested, so this view shows at any
  // moment when a word is present and no payee is.
  if (logic.resultList.length === 0) {
    return (
      <div className={styles.empty} data-testid="search-empty">
        <AssetIcon name="search_empty" size={u(120)} />
        <span style={TextStyles.reg14({ color: roles.textSecondary })}>
          {tr('transfer_contact_search_empty')}
        </span>
      </div>
    );
  }
  // The key falls back to the row index only when `userId` is null or undefined. The highlighted
  // text goes through `removeFirstZeroIfNeeded`, so it can differ from what the user typed. Rows
  // are fixed as neither picked nor in edit mode, which leaves the payee tap and the remark tap as
  // the actions wired here.
  return (
    <div className={styles.results} data-testid="search-results">
      {logic.resultList.map((result, i) => (
        <div key={`${result.userId ?? i}`} className={styles.resultRow}>
          <ContactItem
            payee={result}
            highlightKey={removeFirstZeroIfNeeded(logic.searchWord)}
            onPayeeTap={(entry) => void logic.onNext(entry)}
            onRemarkTap={(entry) => logic.onEdit(entry)}
            inContactList={false}
            inEditMode={false}
            isPicked={false}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * One controller instance is handed to the field, the header and the content, so all three follow
 * the same search word. The children keep no state of their own.
 */
export const TransferSearchPage = observer(function TransferSearchPage() {
  // A factory is passed instead of an instance, which leaves construction to `useController` and
  // keeps a plain re-render from building another controller.
  const logic = useController(TransferSearchController, () => new TransferSearchController());
  // The capture phase runs before the handlers of the field, chips and buttons inside this div. It
  // fires on every touch there, so `checkClipboard` is called repeatedly and must tolerate that.
  return (
    <BasePage
      title={tr('transfer_title')}
      actions={[<TransferRecordAction key="records" />]}
      onBack={() => logic.onBack()}
      testId="transfer-search-page"
    >
      {/* The clipboard is read on the user's first touch: browsers allow it only from a gesture. */}
      <div className={styles.page} onPointerDownCapture={() => void logic.checkClipboard()}>
        <div className={styles.field}>
          <SearchField logic={logic} />
        </div>
        <SearchHeader logic={logic} />
        <Content logic={logic} />
      </div>
    </BasePage>
  );
});

type LogicProps = { logic: TransferSearchController };

/** The search text, behind the dial code of the country a phone number is searched in. */
const SearchField = observer(function SearchField({ logic }: LogicProps) {
  // May be absent; the field then renders without the dial-code button, and typing still works.
  const contacts = logic.contactLogic;
  // The limit of 20 is repeated as the literal "/20" in `SearchHeader`, so the two must change
  // together. Typing and clearing reach the controller through separate callbacks.
  return (
    <AppInput
      controller={logic.searchInput}
      focusNode={logic.searchFocus}
      hint={tr('transfer_search_hint_v2')}
      len={20}
      clear
      textInputAction="search"
      onChanged={(text) => logic.onChanged(text)}
      onClear={() => logic.onClear()}
      prefixIcon={
        contacts ? (
          <button
            type="button"
            className={styles.prefixButton}
            aria-label={contacts.dialCode}
            data-testid="search-country"
            onClick={() => void logic.selectCountry()}
          >
            <DialCodePrefix country={contacts.selectedCountry} dialCode={contacts.dialCode} />
          </button>
        ) : undefined
      }
      testId="transfer-search-field"
    />
  );
});

/** Over the history, its title and the button that clears it; while searching, the text's length. */
const SearchHeader = observer(function SearchHeader({ logic }: LogicProps) {
  // Uses the same empty-word test as `Content`, so the history title and the history list switch
  // together. The counter therefore starts at 1/20 and never shows 0/20. It counts UTF-16 units:
  // one emoji outside the basic plane adds 2.
  return (
    <div className={styles.header}>
      {logic.searchWord === '' ? (
        <>
          <span style={TextStyles.bold14({ color: roles.textPrimary })}>{tr('transfer_search_history')}</span>
          <IconBtn
            label={tr('common_delete')}
            icon={<AssetIcon name="delete" size={20} />}
            testId="search-history-clear"
            onPressed={() => logic.history.clear()}
          />
        </>
      ) : (
        <span className={styles.counter}>
          <span style={TextStyles.bold14({ color: roles.textPrimary })}>{logic.searchWord.length}</span>
          <span style={TextStyles.reg14({ color: roles.textSecondary })}>/20</span>
        </span>
      )}
    </div>
  );
});
