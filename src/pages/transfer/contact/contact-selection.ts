// The contacts page's editing mode: which rows of the shown list are ticked for deletion.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ContactEntity } from '@/entities/models/contact-entity';

export class ContactSelection {
  isEditing = false;
  isAllSelected = false;
  selectedList: ContactEntity[] = [];

  constructor() {
    makeObservable(this, {
      isEditing: observable,
      isAllSelected: observable,
      selectedList: observableShallow,
      onEditTap: action,
      onSelected: action,
      onAllSelect: action,
      leave: action,
    });
  }

  onEditTap(): void {
    this.isEditing = !this.isEditing;
    if (!this.isEditing) {
      this.selectedList = [];
      this.isAllSelected = false;
    }
  }

  /** Ticks or unticks `contact` of `shown`, the list on screen. */
  onSelected(contact: ContactEntity, shown: readonly ContactEntity[]): void {
    const at = this.selectedList.indexOf(contact);
    if (at >= 0) this.selectedList.splice(at, 1);
    else this.selectedList.push(contact);
    this.isAllSelected = shown.length === this.selectedList.length;
  }

  onAllSelect(shown: readonly ContactEntity[]): void {
    if (this.isAllSelected) {
      this.selectedList = [];
      this.isAllSelected = false;
    } else {
      this.selectedList = [...shown];
      this.isAllSelected = true;
    }
  }

  /** Another tab: nothing ticked, out of editing. */
  leave(): void {
    this.selectedList = [];
    this.isEditing = false;
  }
}
