// The sections of a payout form, each drawn by the parser of its type id, separated by dashed lines.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { roles } from '@/design/roles';
import type { ChannelUiEntity } from '@/entities/models/channel-ui-entity';
import { DashedLine } from '@/widgets/decorations';
import type { ThunesDynamicUiController } from './thunes-dynamic-ui-controller';
import {
  ThunesDatePackerWidget,
  ThunesMultiTextEditWidget,
  ThunesPhoneEmailWidget,
  ThunesPhoneWidget,
  ThunesReadOnlyWidget,
  ThunesSelectorWidget,
  ThunesTextEditWidget,
} from './thunes-fields';
import styles from './thunes-form.module.css';
import type { ThunesParserRoot } from './thunes-parser-root';

interface ThunesUiParser {
  parse(model: ChannelUiEntity, root: ThunesParserRoot): ReactNode;
}

const parser = (
  View: (props: { model: ChannelUiEntity; root: ThunesParserRoot }) => ReactNode,
): ThunesUiParser => ({
  parse: (model, root) => <View model={model} root={root} />,
});

/** Section type id → its view. */
const thunesParsers: ReadonlyMap<number, ThunesUiParser> = new Map([
  [1, parser(ThunesDatePackerWidget)],
  [2, parser(ThunesSelectorWidget)],
  [3, parser(ThunesPhoneEmailWidget)],
  [4, parser(ThunesTextEditWidget)],
  [5, parser(ThunesPhoneWidget)],
  [6, parser(ThunesSelectorWidget)],
  [7, parser(ThunesMultiTextEditWidget)],
]);

interface ThunesSectionListProps {
  root: ThunesParserRoot;
  /** What `root.parse` answered. */
  sections: readonly ChannelUiEntity[];
  /** Tells keys apart when one page shows two lists. */
  name: string;
}

export const ThunesSectionList = observer(function ThunesSectionList({
  root,
  sections,
  name,
}: ThunesSectionListProps) {
  return (
    <div className={styles.list} data-testid={`thunes-sections-${name}`}>
      {sections.map((model, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a description's sections keep their places
        <div key={`${name}-${index}-${model.type}`}>
          {index > 0 ? <DashedLine dashWidth={4} dashHeight={1} count={60} color={roles.divider} /> : null}
          {root.readOnly ? (
            <ThunesReadOnlyWidget model={model} />
          ) : (
            (thunesParsers.get(model.type)?.parse(model, root) ?? null)
          )}
        </div>
      ))}
    </div>
  );
});

/** The one form around every section of a page; submitting it from the keyboard does nothing. */
export function ThunesForm({
  controller,
  children,
}: {
  controller: ThunesDynamicUiController;
  children: ReactNode;
}) {
  useEffect(() => {
    controller.formKey.setMounted(true);
    return () => controller.formKey.setMounted(false);
  }, [controller]);
  return (
    <form noValidate onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}
