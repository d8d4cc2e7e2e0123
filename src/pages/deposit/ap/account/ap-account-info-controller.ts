// The open account's remaining limits and the document it was opened with, asked once.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { failureName } from '@/apis/api-result';
import { Deposits } from '@/data/deposits';
import { ApAccountInfoEntity } from '@/entities/models/ap-account-info-entity';
import { Controller } from '@/platform/registry';
import { Logger } from '@/utils/logger';

export class ApAccountInfoController extends Controller {
  accountInfo = new ApAccountInfoEntity();
  /** Whether the server's answer has arrived. */
  loaded = false;

  constructor() {
    super();
    makeObservable(this, { accountInfo: observableRef, loaded: observableRef });
  }

  override onInit(): void {
    void this.initData();
  }

  private async initData(): Promise<void> {
    const answer = await Deposits.accountInfo();
    if (!answer.ok) {
      // The HTTP layer has shown the server's message; the page stays empty.
      Logger.e(`ApAccountInfoController: ${failureName(answer)}`);
      return;
    }
    runInAction(() => {
      this.accountInfo = answer.data;
      this.loaded = true;
    });
  }
}
