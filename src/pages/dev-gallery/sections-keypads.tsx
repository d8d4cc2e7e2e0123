// Gallery blocks of the keypads, the pay-password sheet, selection views, identity views, amount
// visibility and picture saving.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { UserInfoModel } from '@/models/user-info-model';
import { u } from '@/platform/device/scaling';
import { nav } from '@/platform/nav';
import {
  AnimatedCounter,
  RevealTimer,
  TextVisibilityView,
  VisiableIcon,
  VisibleController,
  VisibleView,
} from '@/widgets/amount-visibility';
import { HeadConfirm } from '@/widgets/avatar-sheet';
import { TextBtn } from '@/widgets/buttons';
import { ChoiceController, GroupButton, HighlightText, SingleChoiceChip } from '@/widgets/chips';
import { QuorixMallView, ShineNum, UserAvatar, UserBar, UserInfoView } from '@/widgets/identity';
import { CaptureUtils, RepaintBoundaryUtils } from '@/widgets/image-save';
import { KeyboardController, KeyboardView, NewKeyboardView, SecurityKeyboardView } from '@/widgets/keypads';
import { PayPasswordView } from '@/widgets/pay-password';
import { note, Stack } from './gallery-layout';
import type { GallerySection } from './gallery-section';

/**
 * Keeps the typed text of the keypads here in three strings. Both hosted-page keypads write to
 * `web`, so a digit from the shuffled one and a point from the decimal one end up in the same
 * text.
 */
function KeypadSamples() {
  // The initializer form of `useState` keeps one controller for the component's life; a plain
  // `new` in the body would make another at each render.
  const [controller] = useState(() => new KeyboardController());
  const [pin, setPin] = useState('');
  const [web, setWeb] = useState('');
  const [amount, setAmount] = useState('');
  // The append and delete handlers use updater functions, so two quick keys both count even if no
  // render came between them. Deleting from an empty text leaves it empty. The amount keypad also
  // passes `all`: true clears the text, false takes off the last character, so "125" becomes "12".
  return (
    <Stack>
      {note(`Shuffled PIN keypad, at most 6 digits: "${pin}"`)}
      <KeyboardView controller={controller} maxLength={6} onInput={setPin} />
      {note(`Hosted-page keypads: "${web}"`)}
      <SecurityKeyboardView
        shuffle
        decimal={false}
        onInput={(key) => setWeb((t) => t + key)}
        onDelete={() => setWeb((t) => t.slice(0, -1))}
      />
      <SecurityKeyboardView
        shuffle={false}
        decimal
        onInput={(key) => setWeb((t) => t + key)}
        onDelete={() => setWeb((t) => t.slice(0, -1))}
      />
      {note(`Amount keypad: "${amount}"`)}
      <NewKeyboardView
        doneLabel="Pay now"
        doneEnabled={amount !== ''}
        onKey={(key) => setAmount((t) => t + key)}
        onDelete={(all) => setAmount((t) => (all ? '' : t.slice(0, -1)))}
        onDone={() => setAmount('')}
      />
    </Stack>
  );
}

// The demo accepts 123456 and closes the sheet; anything else is a wrong password.
async function demoVerify(_orderNo: string, pin: string): Promise<string | null> {
  // The pause stands in for a server's answer and gives time to see that the keys are locked.
  await new Promise((resolve) => setTimeout(resolve, 800));
  // A returned string is the message of a failed check, null means success. The count of tries in
  // the text is fixed and doesn't go down.
  if (pin !== '123456') return 'Wrong password, 4 tries left';
  nav.back();
  return null;
}

/**
 * Both buttons pass the same `demoVerify`, which ignores the order number, so 123456 is accepted
 * in either mode.
 */
function PayPasswordSamples() {
  return (
    <Stack>
      {note('123456 is accepted; keys are locked while the check runs.')}
      <TextBtn onPressed={() => void PayPasswordView.show('DEMO-1', demoVerify)}>Payment password</TextBtn>
      <TextBtn onPressed={() => void PayPasswordView.show('', demoVerify, { isVerify: true })}>
        Verify password
      </TextBtn>
    </Stack>
  );
}

/**
 * Wraps a currency code in an object, so the chip sample works on items of a class and has to
 * reach the text through `itemBuilder` and `onSearch`.
 */
class DemoCurrency {
  constructor(readonly title: string) {}
}
/**
 * Built once when the module loads, so the items stay the same objects from render to render and a
 * choice held by the controller still matches its entry.
 */
const demoCurrencies = ['USD', 'KHR', 'USDT', 'CNY', 'THB', 'VND'].map((c) => new DemoCurrency(c));

/**
 * The chip keeps its choice in a controller, the group button in plain state. `onSearch` lowers
 * the title but not the keyword, so the keyword has to arrive in lower case: "usd" finds USD and
 * USDT, "USD" would find nothing. In the highlight sample "ban" occurs twice, in "bank" and in
 * "banner".
 */
function SelectionSamples() {
  const [choice] = useState(() => new ChoiceController<DemoCurrency>());
  const [month, setMonth] = useState(0);
  return (
    <Stack>
      <SingleChoiceChip
        dataList={demoCurrencies}
        controller={choice}
        sheetTitle="Choose currency"
        searchHint="Search"
        itemBuilder={(item) => <span style={TextStyles.reg16()}>{item.title}</span>}
        onSearch={(item, keyword) => item.title.toLowerCase().includes(keyword)}
      />
      <GroupButton
        selected={month}
        items={['Last 3 months', 'Last 6 months', 'All']}
        onChanged={setMonth}
        spacing={8}
        itemWidth={100}
        borderRadius={6}
      />
      <HighlightText
        text="bank banner"
        highlights={['ban']}
        style={TextStyles.reg16()}
        highlightStyle={{ color: roles.textAccent, fontWeight: 600 }}
        overflow="ellipsis"
      />
    </Stack>
  );
}

/**
 * `Object.assign` applies its sources from left to right, so `fields` can replace even the default
 * id and phone. It writes into the object that `none()` returns; the two sample users stay apart
 * only if that is a new object each time.
 */
function demoUser(fields: Partial<UserInfoModel>): UserInfoModel {
  return Object.assign(UserInfoModel.none(), { id: '100086', phone: '85512345678' }, fields);
}

function IdentitySamples() {
  return (
    <Stack>
      <UserAvatar url="" size={48} />
      <UserInfoView userInfo={demoUser({ nickname: 'Dara', prettyNo: '888888' })} />
      <UserInfoView
        userInfo={demoUser({ uPrettyNo: 'TQ12345678901234567890', uShortPrettyNo: 'TQ...567890' })}
      />
      <UserBar margin={16} />
      <ShineNum showRenewal />
      <QuorixMallView />
      {note('The card and the badge follow the signed-in user.')}
    </Stack>
  );
}

/**
 * Reads `timer.visible` inside an observer, so the amount and the eye icon change together when
 * the timer masks the amount by itself, with no state in the parent. `hidden` is the reverse of
 * `visible`.
 */
const RevealSample = observer(function RevealSample({ timer }: { timer: RevealTimer }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
      <AnimatedCounter value="1,234.56" hidden={!timer.visible} prefix="$ " style={TextStyles.bold24()} />
      <VisiableIcon visible={timer.visible} onChanged={(v) => timer.set(v)} />
    </div>
  );
});

/**
 * Shows three ways to hold visibility: a timer that masks again by itself, plain React state, and
 * a controller shared by a button and the text in it. They are independent, so revealing one
 * amount leaves the others as they are.
 */
function AmountSamples() {
  const [timer] = useState(() => new RevealTimer());
  const [shown, setShown] = useState(false);
  const [controller] = useState(() => new VisibleController(false));
  // The effect does nothing on mount; it only returns the cleanup, so that a running timer doesn't
  // outlive the page.
  useEffect(() => () => timer.dispose(), [timer]);
  return (
    <Stack>
      {note('Revealed amounts mask themselves again after 30 seconds.')}
      <RevealSample timer={timer} />
      <VisibleView
        child={<span style={TextStyles.reg14()}>1,000.00 USD</span>}
        visible={shown}
        onChanged={setShown}
      />
      <TextBtn onPressed={() => controller.toggle()}>
        <TextVisibilityView text="88.00 USD" controller={controller} />
      </TextBtn>
    </Stack>
  );
}

/**
 * The card's sizes are plain numbers without `u()`, as the capture box is a fixed 300 by 200 too;
 * scaled sizes could outgrow it.
 */
function SaveCard() {
  return (
    <div
      style={{ padding: 24, background: roles.surfaceCard, borderRadius: 12, color: roles.cardTextPrimary }}
    >
      <div style={{ fontSize: 18, fontWeight: 600 }}>Receipt</div>
      <div style={{ fontSize: 14 }}>1,234.56 USD</div>
    </div>
  );
}

function PictureSamples() {
  // The card isn't part of the page: it is handed to the capture on each tap, and saving or
  // sharing starts only when the picture is ready.
  const capture = () => CaptureUtils.captureBackground({ width: 300, height: 200 }, <SaveCard />, 2);
  return (
    <Stack>
      <TextBtn onPressed={() => void capture().then((image) => new RepaintBoundaryUtils().saveImage(image))}>
        Save picture
      </TextBtn>
      <TextBtn onPressed={() => void capture().then((image) => new RepaintBoundaryUtils().shareImage(image))}>
        Share picture
      </TextBtn>
    </Stack>
  );
}

/**
 * `render` is a function, so a sample's elements are made only when the gallery page calls it. The
 * title also becomes the test id: 'Choice chips, group buttons and highlight text' starts with
 * `choice-chips-group`, since the comma and space together give one hyphen. Renaming a title
 * therefore changes the id that tests look for.
 */
export const keypadSections: GallerySection[] = [
  { title: 'Keypads', render: () => <KeypadSamples /> },
  { title: 'Pay-password sheet', render: () => <PayPasswordSamples /> },
  { title: 'Choice chips, group buttons and highlight text', render: () => <SelectionSamples /> },
  {
    title: 'Avatar sheet',
    render: () => <TextBtn onPressed={() => void HeadConfirm.show()}>Change avatar</TextBtn>,
  },
  { title: 'User identity views', render: () => <IdentitySamples /> },
  { title: 'Amount visibility', render: () => <AmountSamples /> },
  { title: 'Saving and sharing pictures', render: () => <PictureSamples /> },
];
