// The frame nearly every page sits in: themed background, safe area, the title row with the back
// arrow, and the page's back handling (system back, back arrow, right swipe).
import { observer } from 'mobx-react-lite';
import { Children, type ReactNode } from 'react';
import { roles, surfaceOf } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { type TextKey, tr, trOrSelf } from '@/i18n';
import { AfterOpeningFrame, nav, usePopGuard } from '@/platform/nav';
import { AssetIcon, cssInsets, IconBtn, type Insets, type ValueBox } from '@/widgets/buttons';
import { useBackSwipe } from './back-swipe';
import { HideInput } from './hide-input';
import { useScreenMetrics } from './keyboard-media-query';
import styles from './page.module.css';
import { useScrollFocus } from './scroll-focus';

const homeRoute = '/home';

export interface BasePageProps {
  /** The page content. */
  children?: ReactNode;
  /** Space around the content inside the body area. */
  padding?: Insets;
  /** Fill of the body area; without it the page background shows through. */
  backgroundColor?: string;
  /** The title, already translated. */
  title?: string;
  /** A translation key; the title follows its value and wins over `title`. */
  observableTitle?: ValueBox<TextKey>;
  /** At the right end of the title row. */
  actions?: ReactNode[];
  /** Replaces the back arrow's navigation; the page then refuses the system back and runs this. */
  onBack?: () => void;
  /** Runs when the page refuses a system back (false) or on a right swipe (true). */
  onPopRequest?: (fromSwipe: boolean) => void;
  /** The back arrow and the swipe go back to "/home" instead of one route. */
  backToHome?: boolean;
  /** No back handling at all: the route's and the content's own. */
  noBackGuard?: boolean;
  /** Whether the content keeps clear of the bottom system inset; true when not given. */
  safeAreaBottom?: boolean;
  /** Whether the body shrinks for the on-screen keyboard; true when not given. */
  resizeToAvoidBottomInset?: boolean;
  bottomBar?: ReactNode;
  /** Runs on a tap outside any field, before the keyboard is dismissed. */
  onTapOutside?: () => void;
  /**
   * The body is pages with frames of their own (tabs): it comes with this frame, which has no title
   * row to show first, and their bodies wait for the first frame in its place.
   */
  bodyHoldsPages?: boolean;
  testId?: string;
}

/**
 * The back arrow of the title rows, in the accent texts' red: the design's #BD3221 reads 2.65:1 on
 * the dark page, so the classic look takes the lighter accent.
 */
function BackArrow({ onPressed }: { onPressed: () => void }) {
  return (
    <IconBtn
      // No table holds "back": the name shows as written.
      label={trOrSelf('back')}
      className={styles.backButton}
      icon={<AssetIcon name="arrow_back" size="24px" color={roles.textAccent} />}
      onPressed={onPressed}
    />
  );
}

const skeletonBars = [0, 1, 2, 3];

/** The body's stand-in while a page that slides in draws its body a task after its frame. */
export function PageSkeleton() {
  return (
    <div className={styles.skeleton} aria-hidden="true" data-testid="page-skeleton">
      {skeletonBars.map((bar) => (
        <div key={bar} className={styles.skeletonBar} />
      ))}
    </div>
  );
}

export function BasePage(props: BasePageProps) {
  return (
    <HideInput onTap={props.onTapOutside}>
      <PageFrame {...props} />
    </HideInput>
  );
}

/**
 * The page's back handling: the system back refused and handed to the callbacks when it has any,
 * the right swipe, and where the back arrow goes. Gives the swipe's handlers and the arrow's action.
 */
function usePageBack({ onBack, onPopRequest, backToHome = false, noBackGuard = false }: BasePageProps) {
  /** False when the page stays: the callbacks took the request. */
  const onWillPop = (fromSwipe: boolean): boolean => {
    if (onPopRequest) {
      onPopRequest(fromSwipe);
      return false;
    }
    if (onBack) {
      onBack();
      return false;
    }
    return true;
  };

  usePopGuard(
    noBackGuard
      ? null
      : {
          canPop: () => !onPopRequest && !onBack,
          onPopInvoked: (didPop) => {
            if (!didPop) onWillPop(false);
          },
        },
  );

  const swipe = useBackSwipe(() => {
    if (onPopRequest) onPopRequest(true);
    else if (backToHome) nav.popUntilNamed(homeRoute);
    else if (onBack) onWillPop(true);
    // Otherwise the platform's own back gesture (the edge swipe) leaves the page.
  });

  const goBack = () => {
    if (onBack) onBack();
    else if (backToHome) nav.popUntilNamed(homeRoute);
    else nav.back();
  };
  return { swipe, goBack };
}

/** The frame without the keyboard-dismissing wrapper. */
const PageFrame = observer(function PageFrame(props: BasePageProps) {
  const { safeAreaBottom = true, resizeToAvoidBottomInset = true } = props;
  const dark = ThemeServices.shared.isDarkMode;
  const metrics = useScreenMetrics();
  const { swipe, goBack } = usePageBack(props);
  const hasTitle = props.observableTitle !== undefined || props.title !== undefined;
  const bodyRef = useScrollFocus<HTMLDivElement>();

  const scaffold = (
    <div
      className={styles.scaffold}
      style={{ paddingBottom: resizeToAvoidBottomInset ? metrics.viewInsetBottom : 0 }}
    >
      <div
        className={[
          styles.content,
          dark ? styles.bgDark : styles.bgLight,
          safeAreaBottom && styles.safeBottom,
        ]
          .filter(Boolean)
          .join(' ')}
        data-background={dark ? 'bg_dark' : 'bg'}
      >
        {hasTitle ? <TitleRow {...props} onBackArrow={goBack} /> : null}
        <div
          ref={bodyRef}
          className={styles.body}
          style={{ padding: cssInsets(props.padding), background: props.backgroundColor }}
          data-surface={surfaceOf(props.backgroundColor)}
        >
          {props.bodyHoldsPages ? (
            props.children
          ) : (
            <AfterOpeningFrame placeholder={<PageSkeleton />}>{props.children}</AfterOpeningFrame>
          )}
        </div>
      </div>
      {props.bottomBar ? <div className={styles.bottomBar}>{props.bottomBar}</div> : null}
    </div>
  );

  return props.noBackGuard ? (
    <div className={styles.frame} data-testid={props.testId}>
      {scaffold}
    </div>
  ) : (
    <div className={`${styles.frame} ${styles.guarded}`} data-testid={props.testId} {...swipe}>
      {scaffold}
    </div>
  );
});

/** The back arrow, the page's heading and its actions. */
const TitleRow = observer(function TitleRow({
  title,
  observableTitle,
  actions,
  onBackArrow,
}: BasePageProps & { onBackArrow: () => void }) {
  return (
    <div className={styles.titleRow} data-testid="page-title-row">
      <BackArrow onPressed={onBackArrow} />
      <h1 className={styles.title} style={{ color: roles.textPrimary }} tabIndex={-1} data-page-heading="">
        {observableTitle ? tr(observableTitle.get()) : title}
      </h1>
      <div className={styles.titleGap} />
      <div className={styles.actions}>{Children.toArray(actions)}</div>
    </div>
  );
});
