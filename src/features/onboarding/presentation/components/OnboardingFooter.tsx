/*
 * Shows one of two button pairs, chosen by `final`, and reports each tap through a callback
 * without keeping state of its own. AnimatePresence tells the pairs apart by their key: when it
 * changes, the old pair stays mounted and fades out while the new one fades in over it.
 */
import { AnimatePresence, m } from 'motion/react';
import type { CSSProperties } from 'react';
import { AppFixedColors, withAlpha } from '../../../../core/theme';
import { TapScale } from '../../../../core/widgets';
import type { AppLocalizations } from '../../../../l10n';
import { footerFade } from './onboardingLayout';

interface OnboardingFooterProps {
  readonly final: boolean;
  /** The current page's accent, the colour of the filled button's label. */
  readonly accent: string;
  readonly l10n: AppLocalizations;
  readonly onContinue: () => void;
  readonly onSkip: () => void;
  readonly onRegister: () => void;
  readonly onLogin: () => void;
}

const white = AppFixedColors.white;

/**
 * Both pairs are mounted during the cross-fade, so each lies absolutely over the same box; in
 * normal flow they would push each other aside. The parent must be positioned and have a height,
 * as the layer takes its size from it.
 */
const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
};

const outlinedStyle: CSSProperties = {
  background: 'transparent',
  color: white,
  border: `1.5px solid ${withAlpha(white, 0.85)}`,
};

const skipStyle: CSSProperties = {
  alignSelf: 'center',
  minHeight: 48,
  marginTop: 8,
  color: withAlpha(white, 0.9),
};

/** Continue and skip, cross-fading into the two account buttons in the final state. */
export function OnboardingFooter({
  final,
  accent,
  l10n,
  onContinue,
  onSkip,
  onRegister,
  onLogin,
}: OnboardingFooterProps) {
  // Built on each render because the label follows the current page's accent; the transition
  // blends one accent into the next.
  const filledStyle: CSSProperties = {
    background: white,
    color: accent,
    transition: 'color 300ms ease',
  };
  // The leaving pair gives up pointer events, so a tap during the fade is meant for the new pair.
  // `initial={false}` skips the fade when the footer first appears.
  return (
    <AnimatePresence initial={false}>
      <m.div
        key={final ? 'account' : 'continue'}
        style={layerStyle}
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        exit={{ opacity: 0, pointerEvents: 'none' }}
        transition={footerFade}
      >
        {final ? (
          <>
            <TapScale
              as="button"
              haptic
              className="app-button"
              style={filledStyle}
              onTap={onRegister}
            >
              {l10n.onboardingRegister}
            </TapScale>
            <TapScale
              as="button"
              haptic
              className="app-button"
              style={{ ...outlinedStyle, marginTop: 12 }}
              onTap={onLogin}
            >
              {l10n.onboardingLogin}
            </TapScale>
          </>
        ) : (
          <>
            <TapScale
              as="button"
              haptic
              className="app-button"
              style={filledStyle}
              onTap={onContinue}
            >
              {l10n.continueButton}
            </TapScale>
            <button type="button" className="app-text-button" style={skipStyle} onClick={onSkip}>
              {l10n.onboardingSkip}
            </button>
          </>
        )}
      </m.div>
    </AnimatePresence>
  );
}
