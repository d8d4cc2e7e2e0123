import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { roles } from '@/design/roles';
import { type Length, len } from '@/widgets/decorations';
import styles from './expansion-tile.module.css';
import { usePageStorage } from './page-storage';

const expansionMs = 200;

/** Carried for callers; the header is always above the content. */
const TileAlignment = { top: 'top' } as const;
type TileAlignment = (typeof TileAlignment)[keyof typeof TileAlignment];

interface TileHandle {
  readonly expanded: boolean;
  toggle(): void;
}

/** Opens or closes an attached tile from outside. */
export class ExtraExpansionTileController {
  private tile: TileHandle | null = null;

  get isAttached(): boolean {
    return this.tile !== null;
  }

  /** Opens the tile when it is closed. */
  expand(): void {
    const tile = this.need();
    if (!tile.expanded) tile.toggle();
  }

  /** Closes the tile when it is open. */
  collapse(): void {
    const tile = this.need();
    if (tile.expanded) tile.toggle();
  }

  /** @internal */
  attach(tile: TileHandle | null): void {
    this.tile = tile;
  }

  private need(): TileHandle {
    if (!this.tile) throw new Error('ExtraExpansionTileController: no tile attached');
    return this.tile;
  }
}

interface ExtraExpansionTileProps {
  leading?: ReactNode;
  title: ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** Told the new state after each toggle. */
  onExpansionChanged: (expanded: boolean) => void;
  /** Gets the toggle on every header tap; the tile opens or closes only when it is called. */
  onTap: (toggle: () => void) => void;
  controller: ExtraExpansionTileController;
  /** Corner radius open and closed. */
  shape?: Length;
  collapsedShape?: Length;
  /** CSS box-shadow of the card. */
  shadows?: string;
  backgroundColor?: string;
  collapsedBackgroundColor?: string;
  iconColor?: string;
  collapsedIconColor?: string;
  tileAlignment?: TileAlignment;
  /** Where in the page's storage the open state survives a remount; none keeps no memory. */
  storageKey?: string;
}

function Chevron({ color }: { color: string }) {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill={color} />
    </svg>
  );
}

/**
 * The tile's open state, kept in the page's storage under its key, with the toggle that flips it,
 * remembers it and tells the owner; the toggle is handed to the controller while the tile is up.
 */
function useTileState({
  initiallyExpanded = false,
  onExpansionChanged,
  controller,
  storageKey,
}: ExtraExpansionTileProps) {
  const storage = usePageStorage();
  const storedKey = storageKey !== undefined ? `ExtraExpansionTile:${storageKey}` : null;
  const [expanded, setExpanded] = useState<boolean>(() => {
    const saved = storedKey !== null ? storage.get(storedKey) : undefined;
    return typeof saved === 'boolean' ? saved : initiallyExpanded;
  });
  const [animating, setAnimating] = useState(false);
  const expandedRef = useRef(expanded);
  expandedRef.current = expanded;
  const changed = useRef(onExpansionChanged);
  changed.current = onExpansionChanged;

  const toggle = useCallback(() => {
    const next = !expandedRef.current;
    expandedRef.current = next;
    setExpanded(next);
    setAnimating(true);
    if (storedKey !== null) storage.set(storedKey, next);
    changed.current(next);
  }, [storage, storedKey]);

  useLayoutEffect(() => {
    const handle: TileHandle = {
      get expanded() {
        return expandedRef.current;
      },
      toggle,
    };
    controller.attach(handle);
    return () => controller.attach(null);
  }, [controller, toggle]);

  useEffect(() => {
    if (!animating) return;
    const timer = setTimeout(() => setAnimating(false), expansionMs);
    return () => clearTimeout(timer);
  }, [animating]);
  return { expanded, animating, toggle };
}

/** A card whose header opens and closes its content; the owner decides when it toggles. */
export function ExtraExpansionTile(props: ExtraExpansionTileProps) {
  const {
    leading,
    title,
    children,
    onTap,
    shape = 0,
    collapsedShape = 0,
    shadows,
    backgroundColor = roles.surfaceCard,
    collapsedBackgroundColor = roles.surfaceCard,
    iconColor = roles.cardOutline,
    collapsedIconColor = roles.cardOutline,
  } = props;
  const { expanded, animating, toggle } = useTileState(props);
  const offstage = !expanded && !animating;
  const classes = [styles.tile, expanded ? styles.open : '', animating ? styles.animating : styles.still];
  return (
    <div
      className={classes.join(' ')}
      style={{
        borderRadius: len(expanded ? shape : collapsedShape),
        background: expanded ? backgroundColor : collapsedBackgroundColor,
        boxShadow: shadows,
      }}
    >
      <button type="button" className={styles.header} aria-expanded={expanded} onClick={() => onTap(toggle)}>
        {leading}
        <span className={styles.title}>{title}</span>
        <Chevron color={expanded ? iconColor : collapsedIconColor} />
      </button>
      <div className={styles.body}>
        <div
          className={`${styles.bodyInner} ${offstage ? styles.offstage : ''}`}
          aria-hidden={offstage || undefined}
          inert={offstage || undefined}
          data-testid="expansion-body"
        >
          {children}
        </div>
      </div>
    </div>
  );
}
