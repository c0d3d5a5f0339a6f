// The signed-in app: the selected section over the whole screen and the
// floating tab bar over its bottom edge.
import { useAtom } from 'jotai';
import { AnimatePresence, m } from 'motion/react';
import { Suspense, type CSSProperties } from 'react';
import { useL10n } from '../../../core/l10n';
import { AppTextColors } from '../../../core/theme';
import { mainTabIndexProvider } from '../data';
import { GlassBottomNav } from './components/GlassBottomNav';
import { mainSections, mainTabItems } from './mainTabs';
import { TAB_BAR_SIDE_GAP } from './tabBarRules';

/**
 * In seconds, the unit motion expects. The leaving and entering sections share it, so their fades
 * run side by side.
 */
const SECTION_FADE_S = 0.22;

/**
 * The box that the sections and the bar are positioned against. It clips and doesn't scroll, so
 * the bar stays in place while a section scrolls under it.
 */
const shellStyle: CSSProperties = {
  position: 'relative',
  height: '100%',
  overflow: 'hidden',
  background: AppTextColors.background,
};

/**
 * Sections are stacked, not laid out in a column, because two of them are mounted during a fade.
 * Each scrolls on its own, and contain stops a scroll that reaches the end from carrying on to the
 * page.
 */
const sectionStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
};

// 4 above the system's bottom inset, or 12 without one. After the sections, so
// drawn over them, and under every pushed page.
const barPlaceStyle: CSSProperties = {
  position: 'absolute',
  left: TAB_BAR_SIDE_GAP,
  right: TAB_BAR_SIDE_GAP,
  bottom: 'max(12px, calc(env(safe-area-inset-bottom, 0px) + 4px))',
};

/**
 * The index from the shared atom picks the section and is also the animation key, so a new index
 * mounts a new panel while AnimatePresence keeps the old one until its fade ends.
 */
export function MainShell() {
  const l10n = useL10n();
  const [index, setIndex] = useAtom(mainTabIndexProvider);
  // An index outside the list shows the first section.
  const Section = mainSections[index] ?? mainSections[0]!;
  const items = mainTabItems(l10n);

  return (
    <div style={shellStyle}>
      <AnimatePresence initial={false}>
        <m.div
          key={index}
          role="tabpanel"
          aria-label={items[index]?.label}
          style={sectionStyle}
          initial={{ opacity: 0, y: '2%' }}
          animate={{ opacity: 1, y: 0, transition: { duration: SECTION_FADE_S, ease: 'easeOut' } }}
          exit={{ opacity: 0, transition: { duration: SECTION_FADE_S, ease: 'easeIn' } }}
        >
          <Suspense fallback={null}>
            <Section />
          </Suspense>
        </m.div>
      </AnimatePresence>
      <div style={barPlaceStyle}>
        <GlassBottomNav
          items={items}
          currentIndex={index}
          onSelect={(next) => {
            if (next !== index) setIndex(next);
          }}
        />
      </div>
    </div>
  );
}
