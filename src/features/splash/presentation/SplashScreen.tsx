/*
 * Shows the app's name and tagline with an entrance animation, and meanwhile decides where the
 * user goes next. The effect waits for the splash delay, then starts a repeated attempt: wait for
 * the backend, ask splashDecision for a route, go there. Drawing and deciding run side by side,
 * and what ties them together is the set of timings in splashEntrance.
 */
import { useStore } from 'jotai';
import { m } from 'motion/react';
import { useEffect, type CSSProperties } from 'react';
import { AppImages, assetUrl } from '../../../assets/appImages';
import { backendOnceReadyProvider } from '../../../core/backend';
import { useL10n } from '../../../core/l10n';
import { keepGoing, useIsMounted, useNavigator } from '../../../core/navigation';
import { AppTextColors, AppTextStyles, easeOutBack, easeOutCubic } from '../../../core/theme';
import { profileRepositoryProvider } from '../../profile/data';
import { splashDecision } from './splashDecision';
import { phaseTiming, splashDecisionDelayMs, splashPhases } from './splashEntrance';

const pageStyle: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  background: AppTextColors.background,
};

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center' };

const iconSize = 64;

// The name's box grows with its visible part, so the icon starts centred and makes room.
const nameClipStyle: CSSProperties = { overflow: 'hidden', whiteSpace: 'nowrap' };

const nameStyle: CSSProperties = {
  ...AppTextStyles.displayStyle,
  display: 'block',
  paddingLeft: 12,
  margin: 0,
};

const taglineStyle: CSSProperties = {
  ...AppTextStyles.taglineStyle,
  marginTop: 12,
  textAlign: 'center',
};

export function SplashScreen() {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useNavigator();
  const isMounted = useIsMounted();

  // The splash shows before the backend is ready; the decision waits for it.
  useEffect(() => {
    // Does nothing until the timeout fires and replaces it with the stop function of keepGoing, so
    // the cleanup can call it at either stage.
    let stop = () => {};
    // The next screen failed to load (offline, say): decide and go again in a while.
    const decideAndGo = async () => {
      // Read anew on each attempt, as is the profile, so a retry decides on the state of that
      // moment and not on the first answer.
      const { auth } = await store.get(backendOnceReadyProvider);
      const target = await splashDecision(auth, store.get(profileRepositoryProvider));
      // The user may have left during the awaits. `||` then skips `go` and reports the attempt as
      // done; otherwise the outcome of `go` decides whether another try follows.
      return !isMounted() || navigator.go(target);
    };
    const timer = setTimeout(() => (stop = keepGoing(decideAndGo)), splashDecisionDelayMs);
    // Both steps are needed: clearing the timeout covers a splash closed during the delay, `stop`
    // one closed while attempts are running.
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [store, navigator, isMounted]);

  // The image has an empty alt because the heading beside it already names the app. The name is in
  // the document from the start and is merely clipped, its box growing from width 0 to its natural
  // width.
  return (
    <main style={pageStyle}>
      <div style={rowStyle}>
        <m.img
          src={assetUrl(AppImages.appIcon)}
          alt=""
          width={iconSize}
          height={iconSize}
          initial={{ scale: 0.6, opacity: 0 }}
          animate={{ scale: 1, opacity: 1 }}
          transition={{
            scale: { ...phaseTiming(splashPhases.iconScale), ease: easeOutBack },
            opacity: { ...phaseTiming(splashPhases.iconFade), ease: 'easeOut' },
          }}
        />
        <m.div
          style={nameClipStyle}
          initial={{ width: 0 }}
          animate={{ width: 'auto' }}
          transition={{ ...phaseTiming(splashPhases.nameReveal), ease: easeOutCubic }}
        >
          <h1 style={nameStyle}>{l10n.splashTitle}</h1>
        </m.div>
      </div>
      <m.p
        style={taglineStyle}
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={{ ...phaseTiming(splashPhases.taglineFade), ease: 'easeOut' }}
      >
        {l10n.splashTagline}
      </m.p>
    </main>
  );
}
