import { makeObservable, observableRef } from 'mobx';
import { TelephoneCardEntity } from '@/entities/models/telephone-card-response';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';

/** The phone card the detail page shows: the one it was opened with; nothing is asked of the server. */
export class TelephoneCardDetailController extends Controller {
  entity = new TelephoneCardEntity();

  constructor() {
    super();
    makeObservable(this, { entity: observableRef });
  }

  override onInit(): void {
    super.onInit();
    // A delivered route name may carry anything as its argument.
    const argument: unknown = nav.argumentsOf('/settings/telephone/card/detail');
    if (argument instanceof TelephoneCardEntity) this.entity = argument;
  }
}
