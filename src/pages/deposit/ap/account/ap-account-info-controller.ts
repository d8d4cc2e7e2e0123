// The open account's remaining limits and the document it was opened with, asked once.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DepositApi } from '@/apis/deposit-api';
import { ApAccountInfoEntity } from '@/entities/models/ap-account-info-entity';
import { Controller } from '@/platform/registry';
import { errorName } from '@/utils/error-name';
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
    try {
      const info = await DepositApi.apAccountInfo();
      runInAction(() => {
        this.accountInfo = info;
        this.loaded = true;
      });
    } catch (error) {
      // The HTTP layer has shown the server's message; the page stays empty.
      Logger.e(`ApAccountInfoController: ${typeof error === 'string' ? 'refused' : errorName(error)}`);
    }
  }
}
