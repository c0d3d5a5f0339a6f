/*
 * Draws the tab bar and turns pointer events into tab choices. The pointer handlers sit on the
 * bar, not on its buttons: a press is remembered on pointer down, becomes a drag once it has moved
 * far enough, and is settled on pointer up as a tap or the end of a drag. The rules in tabBarRules
 * answer each step with an outcome, which one function applies to the drag state, the haptic and
 * the caller. The selected index belongs to the caller; the bar keeps the gesture and the indexes
 * that time the pill's travel.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import {
  AppShadows,
  AppTabBarColors,
  AppTextColors,
  AppTextStyles,
  scaledSize,
  useIsDarkMode,
  withAlpha,
} from '../../../../core/theme';
import { selectionHaptic } from '../../../../core/widgets';
import {
  cancelTabDrag,
  endTabDrag,
  idleDrag,
  moveTabDrag,
  pillTravelMs,
  shownTabIndex,
  startTabDrag,
  TAB_BAR_HEIGHT,
  TAB_BAR_PADDING,
  TAB_COUNT,
  TAB_PILL_HEIGHT,
  tabIndexAt,
  tapTab,
  type TabDrag,
  type TabGestureOutcome,
} from '../tabBarRules';

export interface GlassNavItem {
  readonly icon: ReactNode;
  readonly label: string;
  readonly accent: string;
}

export interface GlassBottomNavProps {
  /**
   * Has to hold TAB_COUNT items: the pill is 100 / TAB_COUNT percent wide while the buttons share
   * the row evenly, so another length would put them out of line. The pill shifts by its own
   * width, so slot 3 is 300%.
   */
  readonly items: readonly GlassNavItem[];
  readonly currentIndex: number;
  readonly onSelect: (index: number) => void;
}

// A finger that moves less than this is a tap, not a drag.
const DRAG_SLOP = 6;
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.65, 0, 0.35, 1)';

/**
 * touchAction none keeps the browser from taking a moving finger for a scroll, which would cancel
 * the pointer in the middle of a drag.
 */
const barStyle: CSSProperties = {
  position: 'relative',
  height: TAB_BAR_HEIGHT,
  padding: TAB_BAR_PADDING,
  borderRadius: TAB_BAR_HEIGHT / 2,
  border: `1px solid ${AppTextColors.borderColor}`,
  background: `color-mix(in srgb, ${AppTextColors.surfaceColor} 72%, transparent)`,
  backdropFilter: 'blur(18px) saturate(1.6)',
  WebkitBackdropFilter: 'blur(18px) saturate(1.6)',
  boxShadow: AppShadows.elevated(false),
  touchAction: 'none',
  userSelect: 'none',
};

const rowStyle: CSSProperties = { position: 'relative', display: 'flex', height: '100%' };

const labelStyle: CSSProperties = {
  ...AppTextStyles.captionStyle,
  maxWidth: '100%',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'clip',
  // One line in a fifth of the bar: larger text sizes grow it only up to what fits.
  fontSize: `min(${scaledSize(11)}, 13px)`,
};

/** The floating frosted tab bar: tap a slot, or drag the pill across and lift. */
export function GlassBottomNav({ items, currentIndex, onSelect }: GlassBottomNavProps) {
  const dark = useIsDarkMode();
  const inner = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<TabDrag>(idleDrag);
  const [lastIndex, setLastIndex] = useState(currentIndex);
  const [seenIndex, setSeenIndex] = useState(currentIndex);
  const press = useRef<{ x: number; moved: boolean } | null>(null);

  // The index before the latest change sets the pill's travel time.
  if (seenIndex !== currentIndex) {
    // Setting state during render is allowed here because the condition ends it: React renders
    // again at once, and by then the two indexes match. Going from tab 1 to 3 leaves lastIndex at
    // 1 and seenIndex at 3.
    setLastIndex(seenIndex);
    setSeenIndex(currentIndex);
  }

  // Measured from the row inside the bar's padding, so 0 is the left edge of the first slot. The
  // box is read on each call, so a resized bar needs no extra care.
  const slotAt = (clientX: number) => {
    const box = inner.current?.getBoundingClientRect();
    return box ? tabIndexAt(clientX - box.left, box.width) : currentIndex;
  };

  // The drag as the handlers last left it; pointer events may outrun a render.
  const dragNow = useRef<TabDrag>(idleDrag);

  const apply = (step: TabGestureOutcome) => {
    dragNow.current = step.drag;
    setDrag(step.drag);
    if (step.click) selectionHaptic();
    // Compared with null because 0, the first tab, is a valid choice.
    if (step.select !== null) onSelect(step.select);
  };

  // The tab under a tap: its button when the tap landed on one, else by position.
  const tappedSlot = (event: PointerEvent<HTMLElement>) => {
    // closest climbs from an icon or label to its button. A miss gives NaN, which fails the
    // integer check and leaves the choice to slotAt.
    const tab = (event.target as Element).closest?.('[data-tab-index]');
    const index = tab ? Number(tab.getAttribute('data-tab-index')) : Number.NaN;
    return Number.isInteger(index) ? index : slotAt(event.clientX);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    press.current = { x: event.clientX, moved: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const pressed = press.current;
    // A mouse also sends moves with no button held; without a press there is nothing to follow.
    if (!pressed) return;
    if (!pressed.moved) {
      // With the press at 100, a move to 105 is still a tap, while 106 or 94 starts the drag.
      if (Math.abs(event.clientX - pressed.x) < DRAG_SLOP) return;
      pressed.moved = true;
      // From here the finger belongs to the bar, also outside it.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // The drag starts from the slot where the finger went down; the call below then passes on
      // where it is now, in the same event.
      apply(startTabDrag(slotAt(pressed.x)));
    }
    apply(moveTabDrag(dragNow.current, slotAt(event.clientX)));
  };

  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    // Read and cleared before anything is applied, so a press is settled once. A lift whose press
    // didn't begin on the bar does nothing.
    const pressed = press.current;
    press.current = null;
    if (!pressed) return;
    apply(
      pressed.moved
        ? endTabDrag(dragNow.current, currentIndex)
        : tapTab(currentIndex, tappedSlot(event)),
    );
  };

  const onPointerCancel = () => {
    // No pointer up follows a cancel, so without this reset later moves would still be read as
    // part of the old press.
    press.current = null;
    apply(cancelTabDrag());
  };

  // The pill and the colours follow this index, while aria-selected follows currentIndex, so a
  // drag can preview a tab without announcing it as selected.
  const shown = shownTabIndex(drag, currentIndex);
  // Zero during a drag, so the pill keeps up with the finger instead of easing behind it.
  const travel = drag.dragging ? 0 : pillTravelMs(lastIndex, shown);
  const accent = items[shown]?.accent ?? AppTextColors.primary;
  const inactive = AppTabBarColors.inactive[dark ? 'dark' : 'light'];

  return (
    <nav
      style={barStyle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div ref={inner} style={rowStyle} role="tablist">
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: (TAB_BAR_HEIGHT - 2 * TAB_BAR_PADDING - TAB_PILL_HEIGHT) / 2,
            left: 0,
            width: `${100 / TAB_COUNT}%`,
            height: TAB_PILL_HEIGHT,
            borderRadius: TAB_PILL_HEIGHT / 2,
            background: withAlpha(accent, dark ? 0.24 : 0.14),
            transform: `translateX(${shown * 100}%)`,
            transition: `transform ${travel}ms ${EASE_IN_OUT_CUBIC}, background-color ${travel}ms`,
          }}
        />
        {items.map((item, index) => {
          const selected = index === shown;
          const color = selected ? item.accent : inactive;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              data-tab-index={index}
              aria-selected={index === currentIndex}
              aria-label={item.label}
              // The bar handles the press; the button is there to be found and focused.
              onClick={(event) => {
                // A click from the keyboard has detail 0 and has not passed through the pointer
                // handlers. A mouse or touch click counts from 1 and was settled on pointer up, so
                // taking it here as well would apply the tap twice.
                if (event.detail === 0) apply(tapTab(currentIndex, index));
              }}
              style={{
                position: 'relative',
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                padding: '0 2px',
                border: 0,
                background: 'transparent',
                color,
                cursor: 'pointer',
              }}
            >
              <span style={{ display: 'grid', width: 24, height: 24, placeItems: 'center' }}>
                {item.icon}
              </span>
              <span style={{ ...labelStyle, color, fontWeight: selected ? 700 : 500 }}>
                {item.label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
