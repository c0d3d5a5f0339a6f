import { useReducer, type CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { AppAccents } from '../../../core/theme';
import { useL10n } from '../../../core/l10n';
import { OnboardingFooter } from './OnboardingFooter';
import { footerBottom, footerHeight, dotsGap, sideMargin } from './onboardingLayout';
import {
  initialOnboardingState,
  onboardingNavigation,
  type OnboardingAction,
  type OnboardingState,
} from './onboardingNavigation';
import { onboardingPages } from './onboardingPages';
import { OnboardingPageView } from './OnboardingPageView';
import { PreviewCard } from './PreviewCard';
import { StepDots } from './StepDots';
import { VerticalPager } from './VerticalPager';

const screenStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  background: '#000000',
  userSelect: 'none',
};

const bottomStyle: CSSProperties = {
  position: 'absolute',
  left: sideMargin,
  right: sideMargin,
  bottom: footerBottom,
  display: 'flex',
  flexDirection: 'column',
  gap: dotsGap,
};

const reduce = (state: OnboardingState, action: OnboardingAction) =>
  onboardingNavigation(state, action, onboardingPages.length);

export function OnboardingScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [{ page, final }, dispatch] = useReducer(reduce, initialOnboardingState);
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
