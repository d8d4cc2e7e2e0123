/*
 * An empty `Controller` subclass, giving the registry a distinct key.
 */
import { Controller } from '@/platform/registry';

export class NotFoundController extends Controller {}
