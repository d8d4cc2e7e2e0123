import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { DashedLine } from '@/widgets/decorations';
import { showAppBottomSheet } from '@/widgets/sheets/app-bottom-sheet';
import { useOverlayClose } from '@/widgets/sheets/overlay-close';
import { AssetImage } from './image-views';

/** 1: take a photo; 2: choose one from the gallery. */
export type PickerChoice = 1 | 2;

function Row({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(16),
        width: '100%',
        minHeight: u(56),
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        ...TextStyles.reg16({ color: roles.cardTextPrimary }),
      }}
    >
      <AssetImage src={icon} width="24px" height="24px" />
      <span>{label}</span>
    </button>
  );
}

/** The two ways of getting a picture, for the picker sheet. */
export const PickerRows = observer(function PickerRows() {
  const close = useOverlayClose<PickerChoice>();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: u(12) }}>
      <Row icon="/assets/images/personal/take.svg" label={tr('settings_take')} onTap={() => close(1)} />
      <DashedLine dashWidth={4} dashHeight={1} count={50} color={roles.cardDivider} />
      <Row icon="/assets/images/personal/photo.svg" label={tr('settings_upload')} onTap={() => close(2)} />
    </div>
  );
});

/** Asks how to get a picture; resolves with the choice, or undefined when the sheet is closed. */
export function showPickerSheet(): Promise<PickerChoice | undefined> {
  return showAppBottomSheet<PickerChoice>(<PickerRows />, tr('common_select_way'));
}
