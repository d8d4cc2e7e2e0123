// "/settings/bankcards": the user's bank cards, searched by bank, number or holder. Without a
// currency it manages them (edit, delete); with one it lists that currency's cards to pick from.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { BankCards } from '@/data/bank-cards';
import { UserData } from '@/data/user-data';
import { tr } from '@/i18n';
import type { BankCardModel } from '@/models/bank-card-model';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';

export class BankcardsController extends Controller {
  /**
   * Observed by reference only: observers notice a new array, not a change inside the present one,
   * so setCards assigns a whole list each time.
   */
  cards: BankCardModel[] = [];
  readonly shownCards: BankCardModel[] = [];
  /** The currency picked for; null manages every card. */
  readonly symbol: string | null;
  keyword = '';

  constructor(argument: unknown = nav.argumentsOf('/settings/bankcards')) {
    super();
    // An argument that is not a string, such as undefined, means management. An empty string is
    // still a string and therefore selects.
    this.symbol = typeof argument === 'string' ? argument : null;
    makeObservable<BankcardsController, 'setCards'>(this, {
      cards: observableRef,
      shownCards: observableShallow,
      keyword: observable,
      onSearch: action,
      setCards: action,
    });
  }

  get selecting(): boolean {
    return this.symbol !== null;
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const cards = await UserData.queryBankCardList(this.symbol ?? '', false);
    // The controller may have closed while the query ran; a late answer is then dropped.
    if (this.isClosed) return;
    this.setCards(cards);
  }

  /**
   * Runs the current keyword over the new list, so a search outlives a reload or a delete.
   */
  private setCards(cards: BankCardModel[]): void {
    this.cards = cards;
    this.onSearch(this.keyword);
  }

  onSearch(keyword: string): void {
    this.keyword = keyword;
    const word = keyword.toLowerCase();
    // The keyword is not trimmed, so " " finds only texts that contain a space. A null field gives
    // undefined here, which never equals true.
    const matches = (card: BankCardModel) =>
      word === '' ||
      [card.bankName, card.cardNo, card.name].some((text) => text?.toLowerCase().includes(word) === true);
    // The array is readonly and refilled in place, so holders of it keep the same one.
    this.shownCards.splice(0, this.shownCards.length, ...this.cards.filter(matches));
  }

  async onClick(card: BankCardModel): Promise<void> {
    if (this.selecting) {
      nav.back(card);
      return;
    }
    const saved = await nav.push('/settings/bankcards/add', { arguments: card });
    // Going back without a value means nothing was saved, and the list is not asked for again.
    if (saved !== undefined && saved !== null && !this.isClosed) await this.loadData();
  }

  async addBankCard(): Promise<void> {
    const saved = await nav.push('/settings/bankcards/add', { arguments: this.symbol ?? undefined });
    if (saved !== undefined && saved !== null && !this.isClosed) await this.loadData();
  }

  async onDeleteClick(card: BankCardModel): Promise<void> {
    // A refused removal leaves the list as it was and shows no success text.
    if (!(await BankCards.remove(card.id)).ok || this.isClosed) return;
    showText(tr('bank_set_del_ok'));
    // Compares by reference, so the card has to be one of the objects in cards. The list is
    // shortened locally, without another query.
    this.setCards(this.cards.filter((c) => c !== card));
  }
}
