// Gallery blocks of the tabs and shapes, decorations, list states, expansion tile, animations,
// menu rows and pictures.
import { observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { AppConfig } from '@/configs/app-config';
import { colors } from '@/design/colors';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { u } from '@/platform/device/scaling';
import { loading } from '@/platform/overlay';
import {
  Alignments,
  AnimatedAlign,
  AnimatedStack,
  AnimationController,
  AppRipple,
  IndexController,
} from '@/widgets/animations';
import { TextBtn } from '@/widgets/buttons';
import {
  Bubble,
  DashedBorder,
  DashedLine,
  FocusFrame,
  LabelBar,
  TextBorderContainer,
  Watermark,
} from '@/widgets/decorations';
import { ExtraExpansionTile, ExtraExpansionTileController } from '@/widgets/expansion';
import { ImageUploadView } from '@/widgets/image-upload';
import { FileImage, ImageUtils } from '@/widgets/images';
import { OutlinedField } from '@/widgets/inputs/outlined-field';
import { KeepAliveWrapper } from '@/widgets/keep-alive';
import {
  LoadingDialog,
  LoadingView,
  NoDataView,
  RefreshController,
  RefreshList,
  showNoNetworkDialog,
  VirtualList,
} from '@/widgets/list-states';
import { AddView, ColorFiltered, getSilenceColorFilter, MenuItem } from '@/widgets/menu';
import {
  AppCircularNotchedRectangle,
  appUnderline,
  HollowRectClipper,
  TabAndBarView,
  UnderlineIndicator,
} from '@/widgets/tabs';
import { note, Row, Stack, Window } from './gallery-layout';
import type { GallerySection } from './gallery-section';

/**
 * The count lives in this component's own state and starts again at 0 if it is unmounted, which is
 * what makes kept-alive pages tell themselves apart from the others.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <TextBtn onPressed={() => setN(n + 1)}>
      {name}: {n} taps
    </TextBtn>
  );
}

const tabItems = ['USD', 'KHR', 'USDT'];

/** Three tabs over swiping pages; the first keeps itself alive. */
function TabPagesSample() {
  // Only page 0 is wrapped in `KeepAliveWrapper`; the other two hold a bare counter for
  // comparison. Tap a counter, change tabs and come back to see the difference. The `key` is the
  // number of tabs, so adding or removing one mounts the view afresh instead of keeping an index
  // that may no longer fit.
  return (
    <Window height={200} background={roles.surfacePage}>
      <TabAndBarView
        key={tabItems.length}
        items={tabItems}
        padding={{ left: 8, right: 8 }}
        labelStyle={TextStyles.bold16()}
        unselectedLabelStyle={TextStyles.reg16()}
        tabBuilder={(_, item) => <span style={{ display: 'block', padding: `${u(10)} 0` }}>{item}</span>}
        pageBuilder={(i, item) =>
          i === 0 ? (
            <KeepAliveWrapper>
              <div style={{ padding: u(16) }}>
                <Counter name={`${item} (kept alive)`} />
              </div>
            </KeepAliveWrapper>
          ) : (
            <div style={{ padding: u(16) }}>
              <Counter name={item} />
            </div>
          )
        }
      />
    </Window>
  );
}

/** The bottom bar's notched outline and a hollow mask. */
function ShapeSamples() {
  // The bar is 335 wide and 56 high, from y 20 to y 76, in the units of the `viewBox`.
  const host = { left: 0, top: 20, right: 335, bottom: 76 };
  // The guest is a 55 by 55 square whose centre is x (140 + 195) / 2 = 167.5, the middle of the
  // bar, and y (-6 + 49) / 2 = 21.5. The circle drawn below repeats these numbers with radius
  // 27.5, so change both together or the button no longer sits in its notch.
  const guest = { left: 140, top: -6, right: 195, bottom: 49 };
  // The `viewBox` runs from y -10 to y 80, which leaves room for the guest's top at -6 and the
  // bar's bottom at 76. In the second window the stripes lie under the dark layer, so the clipped
  // hole of 160 by 80 shows them at full strength.
  return (
    <>
      <svg viewBox="0 -10 335 90" style={{ width: '100%' }} aria-label="notched bar">
        <path
          d={AppCircularNotchedRectangle.getOuterPath(host, guest)}
          fill={roles.surfaceCard}
          stroke={roles.cardOutline}
        />
        <circle cx={167.5} cy={21.5} r={27.5} fill={roles.surfaceAccent} />
      </svg>
      <Window height={160} background={roles.surfacePage}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: `repeating-linear-gradient(45deg, ${colors.greyC8C8C8} 0 8px, ${colors.greyE2E2E2} 8px 16px)`,
          }}
        />
        <HollowRectClipper holeWidth={160} holeHeight={80}>
          <div style={{ position: 'absolute', inset: 0, background: roles.surfaceInverse, opacity: 0.55 }} />
        </HollowRectClipper>
      </Window>
    </>
  );
}

/**
 * `position: relative` makes each label the reference box for whatever is placed absolutely in it.
 * Only the first label gets the underline; the second shows the same text style without it.
 */
function TabSamples() {
  return (
    <Stack>
      <TabPagesSample />
      <Row>
        {['Selected', 'Other'].map((label, i) => (
          <span
            key={label}
            style={{ position: 'relative', padding: `${u(8)} ${u(16)}`, ...TextStyles.bold14() }}
          >
            {label}
            {i === 0 ? <UnderlineIndicator {...appUnderline} /> : null}
          </span>
        ))}
      </Row>
      <ShapeSamples />
    </Stack>
  );
}

/** Labels of the Burmese and Khmer tables, too long for a frame at full size: they shrink to fit. */
const longLabels = {
  my: 'ငွေထုတ်ယူမှု ရောက်ရှိမည့်အချိန်ကို ရွေးချယ်ပါ ကျေးဇူးပြု၍ စာရင်းထဲသို့ ဝင်ရောက်ပါ',
  km: 'សមតុល្យរូបិយប័ណ្ណដែលបានជ្រើសរើសមិនគ្រប់គ្រាន់ សូមព្យាយាមម្តងទៀត',
};

/**
 * The long labels go through two different widgets, `TextBorderContainer` and `OutlinedField`, so
 * shrinking to fit can be compared in both. Their wrappers carry `lang`, which lets the browser
 * choose fonts and line breaks for Burmese and Khmer, and a test id by which a test can find each
 * frame.
 */
function DecorationSamples() {
  return (
    <Stack>
      <TextBorderContainer label="Account name" padding={{ horizontal: '16px', vertical: '8px' }}>
        {note('Content inside the frame')}
      </TextBorderContainer>
      <div data-testid="gallery-fit-my" lang="my">
        <TextBorderContainer label={longLabels.my} padding={{ horizontal: '16px', vertical: '8px' }}>
          {note('A long Burmese label')}
        </TextBorderContainer>
      </div>
      <div data-testid="gallery-fit-km" lang="km">
        <OutlinedField label={longLabels.km}>{note('A long Khmer label')}</OutlinedField>
      </div>
      <TextBorderContainer
        label="Account name"
        error="Please enter a name"
        padding={{ horizontal: '16px', vertical: '8px' }}
      >
        {note('With an error')}
      </TextBorderContainer>
      <Row>
        <DashedBorder>
          <span style={{ display: 'block', padding: u(6), ...TextStyles.bold14() }}>Nickname</span>
        </DashedBorder>
        <FocusFrame width={120} height={70}>
          <div style={{ width: '100%', height: '100%', background: roles.surfaceMuted }} />
        </FocusFrame>
        <LabelBar icon={ImageUtils.icon('more', { width: 24 })} label={note('icon first')} spacing={4} />
        <LabelBar
          icon={ImageUtils.icon('more', { width: 24 })}
          label={note('label first')}
          spacing={4}
          reverse
        />
      </Row>
      <DashedLine dashWidth={4} dashHeight={1} count={50} color={roles.divider} />
      <div style={{ width: u(220) }}>
        <Bubble>
          <div style={{ padding: u(10), ...TextStyles.reg14({ color: roles.cardTextPrimary }) }}>
            Tap to set a nickname
          </div>
        </Bubble>
      </div>
      <Window height={160} background={roles.surfacePage}>
        <Watermark />
      </Window>
    </Stack>
  );
}

/**
 * The only data is a row count; the items are the numbers below it. Loading goes from 20 to 40 to
 * 60 rows, and the next load reports the end instead of adding more. The row height of 44 appears
 * in `estimateSize` and in the row's style: keep them equal, or the virtual list places rows by a
 * wrong estimate.
 */
function PagedList() {
  // Held in state so that the same refresh controller serves every render.
  const [state] = useState(() => ({ controller: new RefreshController() }));
  const [rows, setRows] = useState(20);
  // Disposes the controller when the list leaves the page; the effect has nothing to do on mount.
  useEffect(() => () => state.controller.dispose(), [state]);
  // A fixed delay in place of a request, long enough to see the refresh and loading indicators.
  const wait = () => new Promise((resolve) => setTimeout(resolve, 800));
  return (
    <Window height={260} background={roles.surfacePage}>
      <RefreshList
        controller={state.controller}
        onRefresh={async () => {
          await wait();
          // Back to the first page of 20, however many rows had been loaded.
          setRows(20);
          // Takes back the end-of-list state that `loadNoData` may have set. Without it a
          // refreshed list of 20 rows would still count as complete and load no more.
          state.controller.resetNoData();
        }}
        onLoading={async () => {
          await wait();
          // `rows` is the count from the render that made this callback, not the one after the
          // wait. With 20 or 40 it adds a page; with 60 it leaves the rows alone and marks the
          // end. Two loads started from the same render would both set the same count, not add two
          // pages.
          if (rows >= 60) state.controller.loadNoData();
          else setRows(rows + 20);
        }}
      >
        <VirtualList
          items={Array.from({ length: rows }, (_, i) => i)}
          estimateSize={() => 44}
          renderItem={(i) => (
            <div style={{ height: 44, display: 'flex', alignItems: 'center', padding: `0 ${u(16)}` }}>
              {note(`Row ${i + 1}`)}
            </div>
          )}
        />
      </RefreshList>
    </Window>
  );
}

/**
 * Each state view gets a window of fixed height, so it has a bounded area to fill in the scrolling
 * gallery. `LoadingDialog` is drawn in place here, while the button below brings up the app's
 * loading overlay through `loading`.
 */
function ListStateSamples() {
  return (
    <Stack>
      <Window height={220} background={roles.surfacePage}>
        <NoDataView />
      </Window>
      <Window height={120} background={roles.surfacePage}>
        <LoadingView />
      </Window>
      {note('Pull down to refresh, scroll to the end for more (three pages).')}
      <PagedList />
      <Window height={180} background={roles.surfaceInverse}>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingDialog />
        </div>
      </Window>
      <Row>
        <TextBtn
          onPressed={() => {
            // `show` and `hide` are a pair. The timeout isn't tied to this component, so the
            // overlay is taken down after 1.5 seconds even if the gallery has been left by then.
            loading.show();
            setTimeout(() => loading.hide(), 1500);
          }}
        >
          Loading for 1.5 s
        </TextBtn>
        <TextBtn onPressed={() => void showNoNetworkDialog(() => {})}>No network</TextBtn>
      </Row>
    </Stack>
  );
}

/**
 * The controller gives the orders and `open` only listens: the buttons call `expand` and
 * `collapse`, the tile reports back through `onExpansionChanged`, and the note shows the last
 * report. Setting `open` alone would not move the tile. `onTap` is handed the toggle and calls it
 * at once; a caller could do something else first or not toggle at all.
 */
function ExpansionSample() {
  const [controller] = useState(() => new ExtraExpansionTileController());
  const [open, setOpen] = useState(false);
  return (
    <Stack>
      <ExtraExpansionTile
        title={<span style={TextStyles.bold16({ color: roles.cardTextPrimary })}>Receive code</span>}
        leading={ImageUtils.svg('dot', { width: 10 })}
        controller={controller}
        shape={20}
        collapsedShape={10}
        shadows={`0 0 20px ${colors.blackA10}`}
        storageKey="gallery"
        onTap={(toggle) => toggle()}
        onExpansionChanged={setOpen}
      >
        <div style={{ padding: u(16) }}>{note('The content opens and closes in 200 ms.')}</div>
      </ExtraExpansionTile>
      <Row>
        <TextBtn onPressed={() => controller.expand()}>Expand</TextBtn>
        <TextBtn onPressed={() => controller.collapse()}>Collapse</TextBtn>
        {note(open ? 'open' : 'closed')}
      </Row>
    </Stack>
  );
}

/**
 * One entry per page, each pairing a fill with the text role that is readable on it. The buttons
 * list the indexes 0 to 3 by hand, so a fifth page needs a change there as well. Past the end the
 * lookups give undefined, which leaves the colours unset and doesn't throw.
 */
const stackPages = [
  { fill: roles.surfaceAccent, text: roles.textOnAccent },
  { fill: roles.surfaceMuted, text: roles.textOnMuted },
  { fill: roles.surfaceShopStart, text: roles.textOnAccent },
  { fill: roles.surfaceInverse, text: roles.textOnInverse },
];

/** Four pages that cross-fade, picked by the buttons under them. */
function StackSample() {
  // The current page lives in the controller, not in React state, and is changed inside a MobX
  // action. Indexes start at 0 and labels at 1: the button "3" sets index 2. The builder uses
  // `centred`, a constant declared further down, which works because it is read only at render
  // time, after the whole module has run.
  const [index] = useState(() => new IndexController());
  return (
    <>
      <Window height={140} background={roles.surfacePage}>
        <AnimatedStack
          controller={index}
          builder={(i, c) => (
            <div style={{ ...centred, background: stackPages[i]?.fill }}>
              <span style={TextStyles.bold18({ color: stackPages[i]?.text })} data-duration={c.duration}>
                Page {i + 1}
              </span>
            </div>
          )}
        />
      </Window>
      <Row>
        {[0, 1, 2, 3].map((i) => (
          <TextBtn key={i} onPressed={() => runInAction(() => index.set(i))}>
            {i + 1}
          </TextBtn>
        ))}
      </Row>
    </>
  );
}

/**
 * "Slide" runs `align` forward and "Back" runs it in reverse, so one controller serves both
 * directions. `ripple` is only created, passed to `AppRipple` and disposed here; no button drives
 * it.
 */
function AnimationSamples() {
  const [align] = useState(() => new AnimationController({ duration: 300 }));
  const [ripple] = useState(() => new AnimationController({ duration: 2000 }));
  // Both controllers come from `useState` and are never replaced, so the dependencies don't change
  // and the cleanup belongs to unmounting. A new controller in this component has to be added here
  // too, or its animation could go on after the page has gone.
  useEffect(
    () => () => {
      align.dispose();
      ripple.dispose();
    },
    [align, ripple],
  );
  return (
    <Stack>
      <StackSample />
      <Window height={80} background={roles.surfacePage}>
        <AnimatedAlign controller={align} end={Alignments.centerLeft}>
          <span
            style={{
              display: 'block',
              padding: u(8),
              background: roles.surfaceAccent,
              color: roles.textOnAccent,
            }}
          >
            Cancel
          </span>
        </AnimatedAlign>
      </Window>
      <Row>
        <TextBtn onPressed={() => align.forward()}>Slide</TextBtn>
        <TextBtn onPressed={() => align.reverse()}>Back</TextBtn>
      </Row>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppRipple controller={ripple} size={180} />
      </div>
    </Stack>
  );
}

/**
 * A tap on the first row turns its dot on or off; the second row leaves out the subtitle, dot and
 * tap handler to show the plain form. The same avatar stands twice in the last row, without and
 * with the colour filter, for comparison.
 */
function MenuSamples() {
  const [dot, setDot] = useState(true);
  return (
    <Stack>
      <MenuItem
        title="System Message"
        subtitle="Your withdrawal has arrived"
        icon={ImageUtils.svg('avatar1', { width: 40, height: 40 })}
        showDot={dot}
        onTap={() => setDot(!dot)}
      />
      <MenuItem title="Chain deposit" icon={ImageUtils.svg('avatar2', { width: 42, height: 42 })} />
      <AddView text="Add bank card" onTap={() => {}} />
      <Row>
        {ImageUtils.svg('avatar1', { width: 48, height: 48 })}
        <ColorFiltered matrix={getSilenceColorFilter({ alpha: 0.5 })}>
          {ImageUtils.svg('avatar1', { width: 48, height: 48 })}
        </ColorFiltered>
      </Row>
    </Stack>
  );
}

/** A centred box for a sample's state. */
const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function UploadSample() {
  // The box itself is passed to `ImageUploadView`, not its number. This component never reads it,
  // so progress doesn't re-render the sample.
  const [progress] = useState(() => observable.box(0));
  // Only pretends to upload: the picked file isn't sent anywhere. `p` starts at 0 for each picture
  // and grows by 20 every 300 ms, so it takes five steps, 20 to 100, or about 1.5 seconds.
  const upload = () => {
    let p = 0;
    const timer = setInterval(() => {
      p += 20;
      // The interval's callback runs outside any action, so the write needs one of its own.
      runInAction(() => progress.set(p));
      // Checked after the write, so that 100 is still published before the timer ends. At 100
      // `progressBuilder` returns null and the percentage cover goes away; stopping earlier would
      // leave it over the picture.
      if (p >= 100) clearInterval(timer);
    }, 300);
  };
  return (
    <div
      style={{
        width: u(160),
        height: u(100),
        borderRadius: u(10),
        overflow: 'hidden',
        background: roles.surfaceChip,
      }}
      data-surface="light"
    >
      <ImageUploadView
        progress={progress}
        placeholderBuilder={() => <div style={centred}>{note('Tap to add')}</div>}
        imageBuilder={(file) => <FileImage file={file} width="100%" height="100%" />}
        progressBuilder={(p) =>
          p < 100 ? (
            <div style={{ ...centred, background: roles.surfaceInverse, color: roles.textOnInverse }}>
              {p}%
            </div>
          ) : null
        }
        onImageSelected={upload}
        onError={() => {}}
      />
    </div>
  );
}

/**
 * Most pictures here are fallbacks on purpose: an address with no picture shows `errorWidget`, the
 * contact avatars get null, and 'zz' is no country's code, so it shows what `flag` does with an
 * unknown one.
 */
function PictureSamples() {
  const [cropped, setCropped] = useState<File | null>(null);
  return (
    <Stack>
      <UploadSample />
      <Row>
        {/* A picture the back-end doesn't have: a host the app's policy lets it ask. */}
        {ImageUtils.net(`${AppConfig.apiHost}/missing.png`, {
          width: 48,
          height: 48,
          errorWidget: ImageUtils.svg('image_error', { width: 48, height: 48 }),
        })}
        {ImageUtils.contactAvatar(null, { size: 48 })}
        {ImageUtils.contactAvatar(null, { size: 48, isCompany: true, isGoodNumber: true })}
        {ImageUtils.userAvatar(48)}
        {ImageUtils.coinFlag('USD', { width: 32 })}
        {['kh', 'cn', 'vn', 'zz'].map((code) => (
          <span key={code}>{ImageUtils.flag(code, 32)}</span>
        ))}
      </Row>
      <Row>
        <TextBtn
          onPressed={async () => {
            // A pick without a result ends here and keeps the earlier preview. Otherwise the file
            // goes on to cropping and the preview takes what comes back; a null there would hide
            // it.
            const file = await ImageUtils.tryPickImageFile('gallery');
            if (file) setCropped(await ImageUtils.cropEdit(file));
          }}
        >
          Pick and crop
        </TextBtn>
        {cropped ? <FileImage file={cropped} width={64} height={64} fit="contain" /> : null}
      </Row>
    </Stack>
  );
}

/**
 * As in the other section lists, the title is both key and test id. 'Pictures and image upload'
 * must therefore stay different from 'Saving and sharing pictures', whose sample component has the
 * same name in its own module.
 */
export const sharedUiSecondSections: GallerySection[] = [
  { title: 'Tabs, indicators and shapes', render: () => <TabSamples /> },
  { title: 'Borders and decorations', render: () => <DecorationSamples /> },
  { title: 'List states, loading and no network', render: () => <ListStateSamples /> },
  { title: 'Expansion tile', render: () => <ExpansionSample /> },
  { title: 'Animations', render: () => <AnimationSamples /> },
  { title: 'Menu item and small views', render: () => <MenuSamples /> },
  { title: 'Pictures and image upload', render: () => <PictureSamples /> },
];
