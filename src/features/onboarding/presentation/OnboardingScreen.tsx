/*
 * Keeps the page number and the final flag in one reducer and hands them to the pager, the preview
 * card, the dots and the footer, so that they can't disagree. Swipes, row taps and the continue
 * button come back as actions, and the next state moves all the parts together. Skip, register and
 * login bypass the reducer and go straight to a route.
 */
import { useReducer, type CSSProperties } from 'react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { AppAccents, AppFixedColors } from '../../../core/theme';
import { OnboardingFooter } from './components/OnboardingFooter';
import { dotsGap, footerBottom, footerHeight, sideMargin } from './components/onboardingLayout';
import { OnboardingPageView } from './components/OnboardingPageView';
import { PreviewCard } from './components/PreviewCard';
import { StepDots } from './components/StepDots';
import { VerticalPager } from './components/VerticalPager';
import {
  initialOnboardingState,
  onboardingNavigation,
  type OnboardingAction,
  type OnboardingState,
} from './onboardingNavigation';
import { onboardingPages } from './onboardingPages';

const screenStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  background: AppFixedColors.black,
  userSelect: 'none',
};

/**
 * Anchored by its bottom edge. Anything added to this column must be counted in pageTextBand too,
 * or the page text runs under it.
 */
const bottomStyle: CSSProperties = {
  position: 'absolute',
  left: sideMargin,
  right: sideMargin,
  bottom: footerBottom,
  display: 'flex',
  flexDirection: 'column',
  gap: dotsGap,
};

/**
 * Defined outside the component, so the reducer stays the same function over renders. With four
 * pages, continue on page 3 sets `final` instead of moving on.
 */
const reduce = (state: OnboardingState, action: OnboardingAction) =>
  onboardingNavigation(state, action, onboardingPages.length);

export function OnboardingScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [{ page, final }, dispatch] = useReducer(reduce, initialOnboardingState);
  // The reducer clamps the page to the list, so the brand colour appears only if the list is
  // empty.
  const accent = onboardingPages[page]?.accent ?? AppAccents.brand;

  return (
    <main style={screenStyle}>
      <VerticalPager
        page={page}
        locked={final}
        onSwiped={(to) => dispatch({ type: 'swiped', page: to })}
        pages={onboardingPages.map((item) => (
          <OnboardingPageView key={item.title} page={item} l10n={l10n} />
        ))}
      />
      <PreviewCard
        pages={onboardingPages}
        current={page}
        l10n={l10n}
        locked={final}
        onRowTap={(to) => dispatch({ type: 'rowTapped', page: to })}
      />
      <div style={bottomStyle}>
        <StepDots count={onboardingPages.length} current={page} />
        <div style={{ position: 'relative', height: footerHeight }}>
          <OnboardingFooter
            final={final}
            accent={accent}
            l10n={l10n}
            onContinue={() => dispatch({ type: 'continue' })}
            onSkip={() => navigator.go(ROUTES.login)}
            onRegister={() => navigator.go(ROUTES.register)}
            onLogin={() => navigator.go(ROUTES.login)}
          />
        </div>
      </div>
    </main>
  );
}
