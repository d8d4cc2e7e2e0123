import { Controller } from '@/platform/registry';

/** The application's outcome, which is always a success: nothing was sent anywhere. */
export class BankCardResultController extends Controller {
  private success: boolean | null = null;

  get isSuccess(): boolean {
    return this.success === true;
  }

  override onInit(): void {
    super.onInit();
    if (this.success !== null) throw new Error('BankCardResultController.isSuccess is set once');
    this.success = true;
  }
}
