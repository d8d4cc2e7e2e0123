// What text recognition read from the document; confirming it sends the application for review.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Deposits } from '@/data/deposits';
import { ApOcrEntity } from '@/entities/models/ap-ocr-entity';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';

/**
 * The entity is swapped as a whole, so observableRef tracks the reference and not its fields.
 */
export class LicenseInfoController extends Controller {
  ocrInfo = new ApOcrEntity();

  constructor(private readonly argument: unknown = nav.argumentsOf('/deposit/ap/license/info')) {
    super();
    makeObservable(this, { ocrInfo: observableRef });
  }

  override onInit(): void {
    // Any other argument leaves the blank entity in place, and confirm then returns without
    // sending.
    if (this.argument instanceof ApOcrEntity) {
      const info = this.argument;
      runInAction(() => (this.ocrInfo = info));
    }
  }

  async confirm(): Promise<void> {
    if (!this.ocrInfo.hasOcrNo) return;
    const submitted = await Deposits.confirmRecognition(this.ocrInfo.ocrNo);
    // The user may have left while the request ran; without the isClosed check, replace would act
    // on whatever page is on top by then.
    if (submitted.ok && !this.isClosed) void nav.replace('/deposit/ap/audit/new');
  }
}
