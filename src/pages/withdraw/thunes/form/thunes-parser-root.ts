// Turns a server's field description into the sections a page shows, writing the description's
// values into the form state first.
import { action, makeObservable } from 'mobx';
import type { ChannelUiEntity } from '@/entities/models/channel-ui-entity';
import type { ThunesDynamicUiController } from './thunes-dynamic-ui-controller';

export class ThunesParserRoot {
  constructor(
    readonly controller: ThunesDynamicUiController,
    /** Every section shown as plain text. */
    readonly readOnly: boolean,
  ) {
    makeObservable(this, { parse: action });
  }

  /**
   * Stores every non-empty description value (hidden inputs too) under its key, then answers the
   * sections to show: those with at least one input that is not hidden.
   */
  parse(sections: readonly ChannelUiEntity[]): ChannelUiEntity[] {
    for (const section of sections) {
      for (const input of section.inputs) {
        if (input.value !== '') this.controller.putValue(input.key, input.value);
      }
    }
    return sections.filter((section) => section.inputs.some((input) => !input.hide));
  }
}
