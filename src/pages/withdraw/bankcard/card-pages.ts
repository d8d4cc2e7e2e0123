// The card pager's state: the saved cards of the chosen currency and where the pager stands, page 0
// being the add tile and page i the card i − 1.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { BankCardModel } from '@/models/bank-card-model';

interface CardPagesHooks {
  /** The add tile was tapped while in front. */
  onAddTap(): void;
  /** The cards or the page in front changed. */
  onMoved(): void;
}

export class CardPages {
  readonly cards: BankCardModel[] = [];
  /** The pager's position in pages; null before it is measured. */
  position: number | null = null;
  /** The page the pager is asked to move to, a new object per request. */
  scrollRequest: { page: number } = { page: 0 };

  constructor(private readonly hooks: CardPagesHooks) {
    makeObservable(this, {
      cards: observableShallow,
      position: observable,
      scrollRequest: observableRef,
      setCards: action,
      toPage: action,
      onPageChanged: action,
    });
  }

  /** The page in front, once measured. */
  get currentPage(): number | null {
    return this.position === null ? null : Math.trunc(this.position + 1e-6);
  }

  /** The card in front, none while the add tile is. */
  get chosenCard(): BankCardModel | undefined {
    const page = this.currentPage;
    return page === null || page === 0 ? undefined : this.cards[page - 1];
  }

  get hasChosenCard(): boolean {
    const page = this.currentPage;
    return page !== null && page !== 0;
  }

  setCards(cards: readonly BankCardModel[], page: number): void {
    this.cards.splice(0, this.cards.length, ...cards);
    this.toPage(page);
    this.hooks.onMoved();
  }

  toPage(page: number): void {
    this.position = page;
    this.scrollRequest = { page };
  }

  /** The pager moved (also part of the way). */
  onPageChanged(position: number): void {
    this.position = position;
    this.hooks.onMoved();
  }

  onPageTap(index: number): void {
    const current = this.currentPage;
    if (current === null) return;
    if (index !== current) this.toPage(index);
    else if (index === 0) this.hooks.onAddTap();
  }

  /** Brings the card with `id` to the front; false when it is not among the cards. */
  showCard(id: BankCardModel['id']): boolean {
    const index = this.cards.findIndex((card) => card.id === id);
    if (index < 0) return false;
    this.toPage(index + 1);
    return true;
  }
}
