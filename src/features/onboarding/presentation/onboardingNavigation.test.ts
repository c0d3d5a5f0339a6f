/*
 * Runs the reducer over a table of state, action and expected next state, without rendering
 * anything. The cases cover moving by each kind of action, clamping at both ends, entering the
 * final state by continue on the last page, and staying in it whatever comes next.
 */
import { describe, expect, it } from 'vitest';
import {
  onboardingNavigation,
  type OnboardingAction,
  type OnboardingState,
} from './onboardingNavigation';

const pageCount = 4;
/**
 * `final` defaults to false: at(3) is the last page with continue still on offer, at(3, true) the
 * same page with the account buttons.
 */
const at = (page: number, final = false): OnboardingState => ({ page, final });
const continueAction: OnboardingAction = { type: 'continue' };

describe('onboardingNavigation', () => {
  it.each<[string, OnboardingState, OnboardingAction, OnboardingState]>([
    ['continue moves to the next page', at(0), continueAction, at(1)],
    ['continue from the third page reaches the last', at(2), continueAction, at(3)],
    ['continue on the last page enters the final state', at(3), continueAction, at(3, true)],
    ['continue in the final state does nothing', at(3, true), continueAction, at(3, true)],
    ['a tapped row moves to its page', at(0), { type: 'rowTapped', page: 2 }, at(2)],
    ['a tapped row moves back too', at(3), { type: 'rowTapped', page: 0 }, at(0)],
    ['the last row does not enter the final state', at(0), { type: 'rowTapped', page: 3 }, at(3)],
    [
      'a tapped row in the final state does nothing',
      at(3, true),
      { type: 'rowTapped', page: 0 },
      at(3, true),
    ],
    ['a swipe changes the page', at(1), { type: 'swiped', page: 2 }, at(2)],
    [
      'a swipe to the last page does not enter the final state',
      at(2),
      { type: 'swiped', page: 3 },
      at(3),
    ],
    [
      'a swipe in the final state does nothing',
      at(3, true),
      { type: 'swiped', page: 2 },
      at(3, true),
    ],
    ['a swipe past the first page stays on it', at(0), { type: 'swiped', page: -1 }, at(0)],
    ['a swipe past the last page stays on it', at(3), { type: 'swiped', page: 4 }, at(3)],
  ])('%s', (_case, state, action, next) => {
    // toEqual compares by value, so these cases don't tell whether the same state object came
    // back.
    expect(onboardingNavigation(state, action, pageCount)).toEqual(next);
  });
});
