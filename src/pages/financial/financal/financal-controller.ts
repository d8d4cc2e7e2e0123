import { Controller } from '@/platform/registry';

/** Registered by the products tab whenever it draws; it holds nothing. */
export class FinancalController extends Controller {}
