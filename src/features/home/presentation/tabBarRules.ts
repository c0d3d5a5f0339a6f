// The floating tab bar's geometry and gestures as pure rules, so that the
// component only measures the finger and draws what these decide.

export const TAB_COUNT = 5;
export const TAB_BAR_HEIGHT = 66;
export const TAB_BAR_PADDING = 6;
export const TAB_PILL_HEIGHT = 54;
/** Distance of the bar from the screen's sides. */
export const TAB_BAR_SIDE_GAP = 18;

/** The slot under the finger, x measured from the left of the bar's inner area of width W. */
export function tabIndexAt(x: number, innerWidth: number): number {
  const slot = Math.floor(x / (innerWidth / TAB_COUNT));
  return Math.min(TAB_COUNT - 1, Math.max(0, Number.isFinite(slot) ? slot : 0));
}

/** How long the pill travels from the last index to the shown one: 220 + 90 per slot, 220..480 ms. */
export function pillTravelMs(lastIndex: number, shownIndex: number): number {
  const slots = Math.min(10, Math.max(1, Math.abs(shownIndex - lastIndex)));
  return Math.min(480, Math.max(220, 220 + 90 * slots));
}

/** Space below the bar: at least 4 above a bottom inset, 12 without one. */
export function tabBarBottomGap(bottomInset: number): number {
  return bottomInset > 0 ? bottomInset + 4 : 12;
}

export interface TabDrag {
  readonly dragging: boolean;
  /** The slot under the finger while dragging. */
  readonly dragIndex: number | null;
}

export const idleDrag: TabDrag = { dragging: false, dragIndex: null };

/** What a gesture step asks of the bar: its next drag state, a haptic click, a selection. */
export interface TabGestureOutcome {
  readonly drag: TabDrag;
  readonly click: boolean;
  readonly select: number | null;
}

const outcome = (
  drag: TabDrag,
  click = false,
  select: number | null = null,
): TabGestureOutcome => ({
  drag,
  click,
  select,
});

export function tapTab(current: number, tapped: number): TabGestureOutcome {
  return tapped === current ? outcome(idleDrag) : outcome(idleDrag, true, tapped);
}

export function startTabDrag(under: number): TabGestureOutcome {
  return outcome({ dragging: true, dragIndex: under });
}

export function moveTabDrag(drag: TabDrag, under: number): TabGestureOutcome {
  if (!drag.dragging || drag.dragIndex === under) return outcome(drag);
  return outcome({ dragging: true, dragIndex: under }, true);
}

export function endTabDrag(drag: TabDrag, current: number): TabGestureOutcome {
  const target = drag.dragIndex;
  return outcome(idleDrag, false, target !== null && target !== current ? target : null);
}

export function cancelTabDrag(): TabGestureOutcome {
  return outcome(idleDrag);
}

/** The pill's index: the finger's slot while dragging, else the current tab. */
export const shownTabIndex = (drag: TabDrag, current: number): number =>
  drag.dragging && drag.dragIndex !== null ? drag.dragIndex : current;
