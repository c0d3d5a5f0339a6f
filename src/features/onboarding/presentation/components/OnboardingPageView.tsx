/*
 * Stacks the background picture, a gradient and the centred title and text in one section. The
 * text sits in pageTextBand, the space left free by the preview card above and by the dots and
 * footer below, which the screen draws over the pages. The page carries message names, which are
 * looked up in l10n here.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../../assets/appImages';
import { AppFixedColors, scaledSize, withAlpha } from '../../../../core/theme';
import type { AppLocalizations } from '../../../../l10n';
import { pageTextBand, sideMargin } from './onboardingLayout';
import type { OnboardingPage } from '../onboardingPages';

/**
 * Needs a positioned ancestor: the section fills its pager slot, and the picture and gradient fill
 * the section.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

const titleStyle: CSSProperties = {
  fontSize: scaledSize(28),
  fontWeight: 800,
  lineHeight: 1.2,
  color: AppFixedColors.white,
  textWrap: 'balance',
};

const textStyle: CSSProperties = {
  marginTop: 12,
  fontSize: scaledSize(14.5),
  lineHeight: 1.45,
  color: withAlpha(AppFixedColors.white, 0.9),
  textWrap: 'balance',
};

/** One full-screen page: its picture under the accent gradient, its title and text. */
export function OnboardingPageView({
  page,
  l10n,
}: {
  readonly page: OnboardingPage;
  readonly l10n: AppLocalizations;
}) {
  // The accent thins out from 55% to 35% and then gives way to 72% black, which backs the white
  // controls at the bottom.
  const gradient = `linear-gradient(to bottom, ${withAlpha(page.accent, 0.55)} 0%, ${withAlpha(page.accent, 0.35)} 45%, ${withAlpha(AppFixedColors.black, 0.72)} 100%)`;
  // The accent background shows until the picture has loaded.
  return (
    <section style={{ ...fill, overflow: 'hidden', background: page.accent }}>
      <img
        src={assetUrl(page.background)}
        alt=""
        draggable={false}
        style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ ...fill, background: gradient }} />
      <div
        style={{
          position: 'absolute',
          left: sideMargin + 8,
          right: sideMargin + 8,
          ...pageTextBand,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <h2 style={titleStyle}>{l10n[page.title]}</h2>
        <p style={textStyle}>{l10n[page.text]}</p>
      </div>
    </section>
  );
}
