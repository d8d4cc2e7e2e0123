// Gallery blocks of the page scaffold, the buttons and the inputs.
import { observable } from 'mobx';
import { useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { u } from '@/platform/device/scaling';
import { AmountView, AppAmountInput, amountInput } from '@/widgets/amount';
import {
  AppButton,
  AppButtonStatus,
  AssetIcon,
  Clickable,
  ElevatedBtn,
  IconBtn,
  NormalButton,
  TextBtn,
} from '@/widgets/buttons';
import { VerifyCodeBtn } from '@/widgets/code-button';
import {
  AppDropdownButton,
  AppInput,
  AppTextFormField,
  InputBar,
  OutlinedField,
  TextController,
} from '@/widgets/inputs';
import { BasePage, CommonPageHeader, ImmersiveScaffold, NormalAppBar } from '@/widgets/page';
import { AppSearchBar, PlainSearchBar } from '@/widgets/search';
import { AppSelector, AppSelectorInput } from '@/widgets/selectors';
import { note, Row, Stack, Window } from './gallery-layout';
import type { GallerySection } from './gallery-section';

/** A screen-sized window for a frame that fills its parent. */

function ScaffoldSamples() {
  // The full-page frames sit in windows of fixed height, while the page header is placed straight
  // in the stack. `onBack` is an empty function, so the sample's back handler leads nowhere.
  return (
    <Stack>
      <Window height={220}>
        <BasePage
          title="Page title"
          noBackGuard
          onBack={() => {}}
          actions={[<TextBtn key="edit">Edit</TextBtn>]}
          padding={16}
        >
          {note('The body sits under the title row, inside the safe area.')}
        </BasePage>
      </Window>
      <CommonPageHeader icon="safe_bg" dir="personal" />
      <Window height={180}>
        <ImmersiveScaffold appBar={<NormalAppBar title="Plain app bar" />}>
          <div style={{ padding: u(16) }}>{note('A full-screen frame keeps the light background.')}</div>
        </ImmersiveScaffold>
      </Window>
    </Stack>
  );
}

/**
 * One handler serves nearly all the buttons, including the loading, success and disabled ones, so
 * the count in the last row reveals whether a press in those states gets through. The code button
 * is the exception: its `onSend` just resolves to true and adds nothing to the count.
 */
function ButtonSamples() {
  const [taps, setTaps] = useState(0);
  // The button takes its enabled flag as a MobX box. The initializer keeps one box for the
  // component's life, and since nothing here sets it, the "Not yet" button stays disabled.
  const [disabled] = useState(() => observable.box(false));
  // The updater form counts from the latest value, so two taps handled before the next render add
  // 2 rather than 1.
  const tap = () => setTaps((n) => n + 1);
  return (
    <Stack>
      <AppButton label="Continue" width={241} onTap={tap} testId="gallery-app-button" />
      <AppButton label="Allow" width={241} color1={roles.cardTextAccent} onTap={tap} />
      <AppButton label="Themed" width={241} fitTheme onTap={tap} />
      <AppButton
        label="Saving"
        width={241}
        gradient={false}
        ringColor={roles.cardTextPrimary}
        status={AppButtonStatus.loading}
        onTap={tap}
      />
      <AppButton
        label="Saved"
        width={241}
        gradient={false}
        ringColor={roles.cardTextPrimary}
        status={AppButtonStatus.success}
        onTap={tap}
      />
      <AppButton label="Not yet" width={241} enabled={disabled} onTap={tap} />
      <NormalButton text="Normal button" onPressed={tap} />
      <Row>
        <ElevatedBtn onPressed={tap}>Elevated</ElevatedBtn>
        <TextBtn onPressed={tap}>Text button</TextBtn>
        <IconBtn label="search" icon={<AssetIcon name="search" size={24} />} onPressed={tap} />
        <VerifyCodeBtn onSend={async () => true} testId="gallery-code-button" />
      </Row>
      <Clickable onTap={tap} style={{ padding: u(12), borderRadius: u(10), background: roles.surfacePanel }}>
        <span style={TextStyles.reg14()}>A tappable row · accepted taps: {taps}</span>
      </Clickable>
    </Stack>
  );
}

/**
 * Supplies controllers and boxes for three sample blocks. Each component calling it gets a set of
 * its own, so text typed in one block never shows up in another, even where the field has the same
 * name.
 */
function useInputState() {
  // The initializer function runs at the first render only. Creating the controllers in the body
  // would replace them at each render and lose what was typed. No setter is taken, because changes
  // happen inside the controllers and boxes and the object itself is never swapped.
  const [state] = useState(() => ({
    phone: new TextController(),
    code: new TextController('1234'),
    error: observable.box('Wrong verification code'),
    shown: observable.box(false),
    secret: new TextController('secret'),
    disabled: new TextController('Not editable'),
    search: new TextController('us'),
    selected: observable.box('USDT'),
    empty: observable.box(''),
    selectorError: observable.box('Choose a network'),
    converted: new TextController('1,234.5'),
    amount: new TextController(),
    plainAmount: new TextController(),
    currency: observable.box('USD'),
    message: observable.box(''),
    enabled: observable.box(true),
  }));
  return state;
}

/**
 * Shows the inputs in contrasting states: empty, prefilled with an error, hidden text, and
 * disabled. The validator accepts six characters or more: the initial "KH12" has 4 and yields the
 * message, while "KH1234" has 6 and yields null, meaning no error.
 */
function TextInputSamples() {
  const state = useInputState();
  return (
    <Stack gap={16}>
      <AppInput
        controller={state.phone}
        label="Phone number"
        hint="Enter phone number"
        keyboardType="phone"
      />
      <AppInput controller={state.code} label="Code" error={state.error} />
      <AppInput
        controller={state.secret}
        label="Password"
        len={12}
        stringLengthTracing
        obscureText={state.shown}
      />
      <AppInput controller={state.disabled} label="Account" enabled={false} fitTheme={false} />
      <OutlinedField label="" labelWidget={<b style={{ color: roles.textAccent }}>Label view</b>}>
        {note('Any content in the frame')}
      </OutlinedField>
      <AppTextFormField
        initialValue="KH12"
        decoration={{ hintText: 'Account number' }}
        validator={(v) => (v.length < 6 ? 'At least 6 characters' : null)}
      />
      <AppDropdownButton spacing={4}>
        <span style={TextStyles.bold16()}>USD</span>
      </AppDropdownButton>
    </Stack>
  );
}

/**
 * Of the shared set only `search` is used, prefilled with "us" so the search bar is seen with text
 * in it. The callbacks are empty: tapping the bank bar opens nothing and typing filters nothing.
 */
function RowAndSearchSamples() {
  const state = useInputState();
  return (
    <Stack gap={16}>
      <InputBar hint="Search a bank" />
      <InputBar hint="Choose a bank" value="ACLEDA Bank" showArrow onTap={() => {}} />
      <AppSearchBar hint="Search currency" controller={state.search} onChanged={() => {}} fitTheme />
      <PlainSearchBar hint="Search country" height={36} />
    </Stack>
  );
}

/**
 * The same selector appears twice to compare a filled value with an empty one that carries an
 * error. The amount fields each have their own controller, so editing one leaves the others alone;
 * `converted` starts as the grouped text "1,234.5", the other two start empty.
 */
function SelectorAndAmountSamples() {
  const state = useInputState();
  return (
    <Stack gap={16}>
      <AppSelector hint="Choose a network" label="Network" value={state.selected} autoPrefix />
      <AppSelector hint="Choose a network" label="Network" value={state.empty} error={state.selectorError} />
      <AppSelectorInput
        controller={state.converted}
        title="USD"
        subtitle="US Dollar"
        hint="Amount"
        leading={<AssetIcon name="eye_open" size={24} />}
      />
      <AppAmountInput
        controller={state.amount}
        enabled={state.enabled}
        message={state.message}
        hint="Enter amount"
        title="Amount"
        currency={state.currency}
        testId="gallery-amount-input"
      />
      {amountInput(state.plainAmount, 2, 'Withdraw amount', 1_000_000, TextStyles.bold18())}
    </Stack>
  );
}

/**
 * The starting amount respects both limits given: 12.5 is below 1000 and has one decimal where two
 * are allowed. Confirming does nothing here. `autoFocus` is off because this is one block among
 * many, and taking the focus on mount would pull it away from the rest of the page.
 */
function AmountEditorSample() {
  return (
    <AmountView
      initialAmount="12.5"
      unit="USD"
      maxAmount={1000}
      decimalDigits={2}
      autoFocus={false}
      onConfirm={() => {}}
    />
  );
}

/**
 * These blocks come first in the gallery, in this order. `render` returns a component element
 * instead of calling the component as a plain function, which gives the hooks inside each sample a
 * component of their own.
 */
export const sharedUiFirstSections: GallerySection[] = [
  { title: 'Page scaffold', render: () => <ScaffoldSamples /> },
  { title: 'Buttons', render: () => <ButtonSamples /> },
  { title: 'Text inputs', render: () => <TextInputSamples /> },
  { title: 'Rows and search bars', render: () => <RowAndSearchSamples /> },
  { title: 'Selectors and amounts', render: () => <SelectorAndAmountSamples /> },
  { title: 'Amount editor', render: () => <AmountEditorSample /> },
];
