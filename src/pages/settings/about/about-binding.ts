/*
 * Hands the registry one factory for each of the two controllers, under the classes that the about
 * and feedback pages later look up.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { AboutController, FeedbackController } from './about-controller';

export class AboutBinding implements Binding {
  dependencies(): void {
    registry.putLazily(AboutController, () => new AboutController());
  }
}

export class FeedbackBinding implements Binding {
  dependencies(): void {
    registry.putLazily(FeedbackController, () => new FeedbackController());
  }
}
