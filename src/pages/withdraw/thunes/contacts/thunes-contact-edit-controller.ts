// Editing a saved payout template: its destination, method and channel are shown as they are; its
// receiver and payer values are edited with the payout form and saved together.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { failureName } from '@/apis/api-result';
import { Payouts } from '@/data/payouts';
import type { ChannelEditTemplateEntity } from '@/entities/models/channel-edit-template-entity';
import type { ChannelUiEntity } from '@/entities/models/channel-ui-entity';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { Logger } from '@/utils/logger';
import { ThunesDynamicUiController } from '../form/thunes-dynamic-ui-controller';
import { ThunesParserRoot } from '../form/thunes-parser-root';

export class ThunesContactEditController extends Controller {
  readonly form = new ThunesDynamicUiController();
  /**
   * Built from the form declared just above; field initialisers run in order, so the two lines
   * cannot be swapped.
   */
  readonly parserRoot = new ThunesParserRoot(this.form, false);
  template: ChannelEditTemplateEntity | null = null;
  receiver: ChannelUiEntity[] = [];
  payer: ChannelUiEntity[] = [];
  /** Set when the page should bring the receiver section into view once it is shown. */
  locate = false;

  constructor(private readonly argument: unknown = nav.argumentsOf('/home/withdraw/thunes/contact/edit')) {
    super();
    // The template and section lists are tracked by reference: replace them whole, as changing one
    // in place redraws nothing.
    makeObservable(this, {
      template: observableRef,
      receiver: observableRef,
      payer: observableRef,
      locate: observable,
      located: action,
    });
  }

  /**
   * A bare number loads that template; an object with a numeric id also asks for the scroll to the
   * receiver. Anything else loads nothing and the page stays empty.
   */
  override onInit(): void {
    super.onInit();
    const arg = this.argument;
    if (typeof arg === 'number') void this.getThunesContactTemplate(arg);
    else if (typeof arg === 'object' && arg !== null && typeof (arg as { id?: unknown }).id === 'number')
      void this.getThunesContactTemplate((arg as { id: number }).id, true);
  }

  async getThunesContactTemplate(id: number, shouldLocation = false): Promise<void> {
    const answer = await Payouts.getThunesEditTemplate(id);
    if (!answer.ok) {
      Logger.e(`payout template ${id} did not load: ${failureName(answer)}`);
      return;
    }
    const template = answer.data;
    // The page may have been left during the request.
    if (this.isClosed) return;
    // One action, so observers never see the template without its sections or the scroll flag.
    runInAction(() => {
      this.receiver = this.parserRoot.parse(template.receiverJson);
      this.payer = this.parserRoot.parse(template.payerJson);
      this.template = template;
      this.locate = shouldLocation;
    });
  }

  located(): void {
    this.locate = false;
  }

  async save(): Promise<void> {
    // Validation is skipped while no form is mounted; the template check below then ends a save
    // made before loading.
    if (this.form.formKey.mounted && !this.form.validateAndSave()) return;
    const template = this.template;
    if (!template) return;
    const saved = await Payouts.editThunesContactTemplate(
      template.id,
      template.configNo,
      this.form.requestJson({ trim: false }),
    );
    // Only a successful save closes the page, handing true to the opener; after a failure the
    // entered values stay.
    if (saved.ok && !this.isClosed) nav.back(true);
  }
}
