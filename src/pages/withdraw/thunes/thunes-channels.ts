// The channels of the chosen payment method, the one chosen of them, and the recipient and payer
// form sections that channel asks for.
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ChannelUiEntity } from '@/entities/models/channel-ui-entity';
import type { ChannelConfigInfoEntity, ConfigInfoEntity } from '@/entities/models/config-info-entity';
import { tr } from '@/i18n';
import { showAppDialog } from '@/widgets/dialogs/app-dialog';
import type { ThunesParserRoot } from './form/thunes-parser-root';
import { searchSheetRow } from './parts/search-row';
import { isInWideRange } from './thunes-amounts';

export class ThunesChannels {
  config: ConfigInfoEntity | null = null;
  channel: ChannelConfigInfoEntity | null = null;
  receiverSections: ChannelUiEntity[] = [];
  payerSections: ChannelUiEntity[] = [];

  constructor(private readonly parserRoot: ThunesParserRoot) {
    makeObservable(this, {
      config: observableRef,
      channel: observableRef,
      receiverSections: observableShallow,
      payerSections: observableShallow,
      setConfig: action,
      setChannel: action,
    });
  }

  get list(): ChannelConfigInfoEntity[] {
    return this.config?.list ?? [];
  }

  /** The places the amount is typed with in the receiving currency. */
  get decimalDigits(): number {
    return this.config?.minToCurrencyPrecision ?? 0;
  }

  isInWideRange(text: string): boolean {
    return isInWideRange(text, this.list);
  }

  /** The channel whose maximum is filled in: the only one, or the one picked in a dialog. */
  async chooseForMax(): Promise<ChannelConfigInfoEntity | undefined> {
    const channels = this.list;
    if (channels.length <= 1) return channels[0];
    return showAppDialog<ChannelConfigInfoEntity>(tr('common_hint'), {
      builder: () => searchSheetRow.channelChoice(tr('withdraw_select_channel_calc_max'), channels),
      showCloseBtn: true,
      autoClose: true,
    });
  }

  setConfig(config: ConfigInfoEntity | null): void {
    this.config = config;
  }

  setChannel(channel: ChannelConfigInfoEntity | null): void {
    this.channel = channel;
    this.receiverSections = channel ? this.parserRoot.parse(channel.receiverJson) : [];
    this.payerSections = channel ? this.parserRoot.parse(channel.payerJson) : [];
  }
}
