import type { ApiResult } from '@/apis/api-result';
import { ShiningNumbers } from '@/data/shining-numbers';
import type { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { ShiningNoDetailBase } from '@/widgets/shining-no/shining-no-detail-controller';
import { AccountShiningNoViewController } from '../good-num/account-shining-no-controller';

/** "/settings/shiningNo/detail": one account number, made the one in use or renewed from here. */
export class ShiningNoDetailController extends ShiningNoDetailBase {
  protected readonly logName = 'number detail';
  protected readonly renewal = { group: 1, title: 'pretty_shining_no_renew' } as const;

  protected routeArgument(): unknown {
    return nav.argumentsOf('/settings/shiningNo/detail');
  }

  protected fetchDetail(no: string, silent: boolean): Promise<ApiResult<ShiningNoEntity>> {
    return ShiningNumbers.detail(no, silent);
  }

  notifyChanged(): void {
    void registry.safeFind(AccountShiningNoViewController)?.onRefresh();
  }

  useIt(): Promise<void> {
    return this.change((no) => ShiningNumbers.select(no, true));
  }
}
