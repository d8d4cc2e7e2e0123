// "/home/transfer": the search box, the contacts and recent tabs, and the selection bar.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { useBodyDrawn } from '@/platform/body-drawn';
import { nav, useController } from '@/platform/nav';
import { AssetIcon, IconBtn } from '@/widgets/buttons';
import { ContactItem } from '@/widgets/contact';
import { IndexedList } from '@/widgets/indexed-list';
import { NoDataView, RefreshList } from '@/widgets/list-states';
import { BasePage } from '@/widgets/page';
import type { ContactAZModel } from './contact-grouping';
import { DialCodePrefix } from './parts/dial-code-prefix';
import styles from './transfer-contact.module.css';
import { TransferContactController } from './transfer-contact-controller';
import { TransferRecordAction } from './transfer-record-action';

type Logic = TransferContactController;

/**
 * IndexedList is given the scrolling frame as a function, so the refreshing list wraps the rows it
 * builds. Without groups the frame shows NoDataView in their place, and as the frame itself stays,
 * an empty list can still be refreshed.
 */
const ContactView = observer(function ContactView({ logic }: { logic: Logic }) {
  const groups = logic.contacts.groupList;
  // A remark is written into the same contact object, so the revision is made part of each row's
  // key. A key such as "42:0" becomes "42:1", and React drops the old card and mounts a new one.
  // Without a userId the row's index in its group takes its place.
  const revision = logic.revision;
  // One tab view is mounted at a time, so mounting means the tab is shown. Coming back mounts it
  // again, and onTabShown ignores the repeat.
  useEffect(() => logic.onTabShown(0), [logic]);
  const list = (content: ReactNode) => (
    <RefreshList
      controller={logic.contacts.refresher}
      onRefresh={() => logic.onContactRefresh()}
      onLoading={() => logic.onContactLoading()}
      empty={groups.length === 0}
      className={styles.list}
    >
      {groups.length === 0 ? <NoDataView /> : content}
    </RefreshList>
  );
  // groupLetter is both the index tag and the item key, so two groups must not share a letter. The
  // tags are mapped from the entries and keep their order.
  return (
    <IndexedList<ContactAZModel>
      entries={groups}
      indexTags={groups.map((group) => group.groupLetter)}
      indexLabel={tr('transfer_contact')}
      itemKey={(group) => group.groupLetter}
      scrollArea={list}
      renderHeader={(letter) => (
        <div className={styles.groupHeader} style={TextStyles.bold14({ color: roles.textPrimary })}>
          {letter}
        </div>
      )}
      renderItem={(group) =>
        group.groupContacts.map((contact, i) => (
          <div key={`${contact.userId ?? i}:${revision}`} className={styles.contactRow}>
            <ContactItem
              payee={contact}
              onPayeeTap={(entry) => logic.onContactTap(entry)}
              onRemarkTap={(entry) => void logic.onEditRemark(entry)}
              onSelectTap={(entry) => logic.onSelected(entry)}
              inContactList
              inEditMode={logic.selection.isEditing}
              isPicked={logic.selection.selectedList.includes(contact)}
              endMargin={0}
            />
          </div>
        ))
      }
      testId="transfer-contacts"
    />
  );
});

const FrequentContactView = observer(function FrequentContactView({ logic }: { logic: Logic }) {
  // Read for the row keys, as on the contacts tab: onEditRemark and onAddContact raise it after
  // changing an entry.
  const revision = logic.revision;
  useEffect(() => logic.onTabShown(1), [logic]);
  // Pulling is off in both directions while editing, so a pull can't start a reload while payees
  // are being ticked. isPicked looks for the contact object itself in selectedList, not for its
  // userId, so a new object with the same id does not count as picked.
  return (
    <RefreshList
      controller={logic.recent.refresher}
      onRefresh={() => logic.onFrequentlyRefresh()}
      onLoading={() => logic.onFrequentlyLoading()}
      enablePullDown={!logic.selection.isEditing}
      enablePullUp={!logic.selection.isEditing}
      empty={logic.recent.list.length === 0}
      className={styles.list}
    >
      {logic.recent.list.length === 0 ? (
        <NoDataView />
      ) : (
        <div data-testid="transfer-recent">
          {logic.recent.list.map((contact, i) => (
            <div key={`${contact.userId ?? i}:${revision}`} className={styles.recentRow}>
              <ContactItem
                payee={contact}
                onPayeeTap={(entry) => logic.onContactTap(entry)}
                onRemarkTap={(entry) => void logic.onEditRemark(entry)}
                onSelectTap={(entry) => logic.onSelected(entry)}
                inContactList={false}
                inEditMode={logic.selection.isEditing}
                isPicked={logic.selection.selectedList.includes(contact)}
              />
            </div>
          ))}
        </div>
      )}
    </RefreshList>
  );
});

/**
 * Both buttons act on the tab in view, because the controller picks the list by tabIndex; the bar
 * itself needs no knowledge of tabs.
 */
const SelectionBar = observer(function SelectionBar({ logic }: { logic: Logic }) {
  // Keeps a deletion with nothing ticked from being started: at zero picks the button is disabled
  // and takes the secondary colour, and one tick enables it.
  const canDelete = logic.selection.selectedList.length > 0;
  return (
    <div className={styles.selectionBar}>
      <button
        type="button"
        className={styles.barButton}
        aria-pressed={logic.selection.isAllSelected}
        data-testid="contacts-select-all"
        onClick={() => logic.onAllSelect()}
      >
        {logic.selection.isAllSelected ? (
          <AssetIcon name="assets/images/login/login_ok.svg" size={18} />
        ) : (
          <span className={styles.emptyCircle} />
        )}
        <span style={TextStyles.reg14({ color: roles.cardTextPrimary })}>{tr('common_select_all')}</span>
      </button>
      <button
        type="button"
        className={styles.barButton}
        disabled={!canDelete}
        data-testid="contacts-delete"
        onClick={() => void logic.onDeleteSelect()}
      >
        <AssetIcon
          name="delete"
          size={20}
          color={canDelete ? roles.cardTextPrimary : roles.cardTextSecondary}
        />
        <span
          style={TextStyles.reg14({ color: canDelete ? roles.cardTextPrimary : roles.cardTextSecondary })}
        >
          {tr('common_delete')}
        </span>
      </button>
    </div>
  );
});

/**
 * The position matters: the index is written to tabIndex, and the controller takes 0 as the
 * contacts and 1 as the recent payees. Another order would put the labels over the wrong lists.
 */
const tabs = ['transfer_contact', 'transfer_recently'] as const;

export const TransferContactPage = observer(function TransferContactPage() {
  const logic = useController(TransferContactController, () => new TransferContactController());
  // The bar slot gets undefined outside editing, so the selection bar is mounted just while payees
  // can be ticked.
  return (
    <BasePage
      title={tr('transfer_title')}
      actions={[<TransferRecordAction key="records" />]}
      bottomBar={logic.selection.isEditing ? <SelectionBar logic={logic} /> : undefined}
      testId="transfer-contact-page"
    >
      <ContactsBody logic={logic} />
    </BasePage>
  );
});

/** The search box, the tabs and their lists: drawn once the page's first frame is on screen. */
const ContactsBody = observer(function ContactsBody({ logic }: { logic: Logic }) {
  // This is the object that start() and onTabShown() wait on, which ties their requests to the
  // drawing of this body.
  useBodyDrawn(logic.body);
  // The search box is a button, and the search itself has its own page. Switching tabs unmounts
  // the list left behind, but its entries live in the controller and are still there on return.
  // The edit toggle calls the same method to enter and to leave editing, and isEditing decides its
  // icon and label.
  return (
    <div className={styles.page}>
      <button
        type="button"
        className={styles.searchBox}
        data-testid="transfer-search-box"
        data-surface="light"
        onClick={() => void nav.push('/home/transfer/search')}
      >
        <DialCodePrefix country={logic.selectedCountry} dialCode={logic.dialCode} />
        <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>
          {tr('transfer_search_hint_v2')}
        </span>
      </button>
      <div className={styles.tabBar}>
        {/* The edit toggle sits beside the tabs, outside the tab list. */}
        <div className={styles.tabs} role="tablist">
          {tabs.map((key, index) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={logic.tabIndex === index}
              className={styles.tab}
              style={
                logic.tabIndex === index
                  ? TextStyles.bold16({ color: roles.textPrimary })
                  : TextStyles.reg14({ color: roles.textSecondary })
              }
              data-testid={`transfer-tab-${index}`}
              onClick={() => logic.onTabBarTap(index)}
            >
              {tr(key)}
            </button>
          ))}
        </div>
        <IconBtn
          className={styles.editToggle}
          label={tr(logic.selection.isEditing ? 'common_close' : 'common_select_all')}
          icon={<AssetIcon name={logic.selection.isEditing ? 'close' : 'filtering'} size={24} />}
          testId="transfer-edit-toggle"
          onPressed={() => logic.selection.onEditTap()}
        />
      </div>
      <div className={styles.tabView}>
        {logic.tabIndex === 0 ? <ContactView logic={logic} /> : <FrequentContactView logic={logic} />}
      </div>
    </div>
  );
});
