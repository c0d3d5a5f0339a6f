/*
 * Checks the tab bar's rules as plain functions, with no component rendered: first the geometry
 * (slot, travel time, bottom gap), then taps and drags. The drag helper passes the state returned
 * by each step into the next, as a caller of these rules must.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelTabDrag,
  endTabDrag,
  idleDrag,
  moveTabDrag,
  pillTravelMs,
  shownTabIndex,
  startTabDrag,
  tabBarBottomGap,
  tabIndexAt,
  tapTab,
  type TabDrag,
} from './tabBarRules';

// 340 / 5 tabs gives 68 per slot. A slot owns its left edge, so 67.9 is still slot 0 and 68 is
// slot 1; positions outside the bar are held to 0 or 4.
describe('tabIndexAt, over an inner width of 340 (slots of 68)', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [67.9, 0],
    [68, 1],
    [170, 2],
    [271.9, 3],
    [272, 4],
    [339, 4],
    [340, 4],
    [800, 4],
  ])('x = %d gives slot %d', (x, index) => {
    expect(tabIndexAt(x, 340)).toBe(index);
  });

  // Here 10 / 0 is Infinity, which is not finite, so the rule falls back to 0.
  it('gives slot 0 before the bar is laid out', () => {
    expect(tabIndexAt(10, 0)).toBe(0);
  });
});

// A distance of 0 counts as one slot, 220 + 90 = 310. Two slots give 400, and three would give 490
// but are capped at 480.
describe('pillTravelMs', () => {
  it.each([
    [0, 0, 310],
    [0, 1, 310],
    [3, 2, 310],
    [0, 2, 400],
    [4, 1, 480],
    [0, 4, 480],
  ])('from %d to %d takes %d ms', (from, to, ms) => {
    expect(pillTravelMs(from, to)).toBe(ms);
  });
});

describe('tabBarBottomGap', () => {
  it.each([
    [0, 12],
    [24, 28],
  ])('with a bottom inset of %d leaves %d', (inset, gap) => {
    expect(tabBarBottomGap(inset)).toBe(gap);
  });
});

describe('tapping', () => {
  it.each([
    [0, 3, true, 3],
    [2, 2, false, null],
  ])('on tab %d, a tap on %d clicks: %s and selects %s', (current, tapped, click, select) => {
    expect(tapTab(current, tapped)).toMatchObject({ click, select });
  });
});

describe('dragging', () => {
  /** Runs a drag over the slots the finger passes, then lifts it (or cancels). */
  function drag(current: number, slots: readonly number[], lift: 'end' | 'cancel' = 'end') {
    // The first slot only starts the drag, which never clicks; the remaining ones are moves.
    const [first, ...rest] = slots;
    let state: TabDrag = startTabDrag(first ?? 0).drag;
    let clicks = 0;
    const shown: number[] = [shownTabIndex(state, current)];
    for (const slot of rest) {
      const step = moveTabDrag(state, slot);
      state = step.drag;
      if (step.click) clicks += 1;
      shown.push(shownTabIndex(state, current));
    }
    const last = lift === 'end' ? endTabDrag(state, current) : cancelTabDrag();
    return { clicks, shown, select: last.select, after: last.drag };
  }

  // Seven slots make six changes and so six clicks. Resting on slot 1 gives no click, yet lifting
  // there still selects it, because tab 0 was current.
  it.each([
    {
      name: 'across to 4 and back to 2',
      current: 0,
      slots: [0, 1, 2, 3, 4, 3, 2],
      clicks: 6,
      select: 2,
    },
    { name: 'within one slot', current: 0, slots: [1, 1, 1], clicks: 0, select: 1 },
    { name: 'ending on the selected tab', current: 3, slots: [3, 4, 3], clicks: 2, select: null },
  ])('$name: $clicks clicks, selects $select', ({ current, slots, clicks, select }) => {
    const result = drag(current, slots);
    expect(result.clicks).toBe(clicks);
    expect(result.select).toBe(select);
    expect(result.shown).toEqual(slots);
    expect(result.after).toEqual(idleDrag);
  });

  it('selects nothing when cancelled, and shows the current tab again', () => {
    const result = drag(1, [1, 2, 3], 'cancel');
    expect(result.select).toBeNull();
    expect(shownTabIndex(result.after, 1)).toBe(1);
  });

  // Without a started drag the state comes back unchanged, so a stray move can't begin one.
  it('ignores moves when no drag started', () => {
    expect(moveTabDrag(idleDrag, 3)).toEqual({ drag: idleDrag, click: false, select: null });
  });
});
