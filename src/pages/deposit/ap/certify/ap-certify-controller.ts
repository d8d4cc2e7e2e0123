// The documents an account can be opened with; tapping one starts photographing it.
import { makeObservable, observableShallow } from 'mobx';
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { type ApCertifyTypeEntity, certifyTypeTable } from './ap-certify-type';

export class ApCertifyController extends Controller {
  readonly types: ApCertifyTypeEntity[] = [];

  constructor() {
    super();
    makeObservable(this, { types: observableShallow });
  }

  override onInit(): void {
    // Translated now: the labels stay in the language the page opened in.
    this.types.push(
      ...certifyTypeTable.map((row) => ({
        title: tr(row.title),
        icon: row.icon,
        photoCount: row.tips.length,
        docType: row.docType,
        tips: row.tips.map((key) => tr(key)),
      })),
    );
  }

  onItemClick(index: number): void {
    const type = this.types[index];
    if (type) void nav.push('/deposit/ap/photograph', { arguments: type });
  }
}
