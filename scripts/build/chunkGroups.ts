// How the bundler groups modules into chunks, where its own grouping costs the
// first screens time.
import type { Rolldown } from 'vite';

/**
 * The kit the forms of the first screens are made of. Left to itself the
 * bundler puts each of these in a small chunk of its own (each shared by a
 * different set of routes), so the login route loaded a dozen chunks, five
 * imports deep; as one chunk they cost one request and one evaluation.
 */
const FORM_KIT = [
  'src/core/widgets/fields/',
  'src/core/widgets/MainButton.tsx',
  'src/core/widgets/ProgressCircle.tsx',
  'src/core/widgets/BackButton.tsx',
  'src/core/widgets/BandIconButton.tsx',
  'src/core/widgets/TapScale.tsx',
  'src/core/widgets/pressable.ts',
  'src/core/widgets/haptics.ts',
  'src/core/widgets/messageBars.ts',
  'src/core/widgets/RouteLink.tsx',
  'src/core/widgets/PageHeaderRow.tsx',
  'src/core/errors/',
  'src/core/forms/',
  'src/core/navigation/showPage.ts',
  'src/core/utils/phoneInput.ts',
  'src/core/services/externalLinks.ts',
  'contract/phone.ts',
];

const inFormKit = (id: string) => {
  const path = id.replaceAll('\\', '/');
  return FORM_KIT.some((part) => path.includes(`/${part}`));
};

const packages = (...names: string[]) =>
  new RegExp(`[\\\\/]node_modules[\\\\/](${names.join('|')})[\\\\/]`);

/**
 * What the page loads first, in five chunks rather than one. V8 compiles each
 * script on a thread of its own as it streams in, so five compile side by side
 * where one chunk of 390 KB compiled alone while the main thread waited; and
 * react-dom, compiled in a chunk of its own, also starts in less than half the
 * time. Only modules the first page needs are moved ("$initial"): a package's
 * modules that only later screens use stay with those screens.
 */
const FIRST_LOAD: Rolldown.CodeSplittingGroup[] = [
  {
    name: 'react',
    test: packages('react', 'react-dom', 'scheduler'),
    tags: ['$initial'],
    priority: 4,
  },
  {
    name: 'motion',
    test: packages('motion', 'motion-dom', 'motion-utils', 'framer-motion'),
    tags: ['$initial'],
    priority: 4,
  },
  { name: 'vendor', test: /[\\/]node_modules[\\/]/, tags: ['$initial'], priority: 3 },
  { name: 'l10n', test: /[\\/]src[\\/]l10n[\\/]/, tags: ['$initial'], priority: 3 },
];

export const codeSplitting: Rolldown.CodeSplittingOptions = {
  groups: [
    ...FIRST_LOAD,
    // The rest of what the page loads first stays where it is: without this group,
    // the kit would draw its own imports (the shell's modules) out of the first chunk.
    { name: 'index', tags: ['$initial'], priority: 2 },
    { name: 'form-kit', test: inFormKit, priority: 1 },
    // The sign-in screens with their data (but the login and password-recovery screens,
    // which the first page holds): left to itself the bundler cut them into six chunks for a route. Each
    // chunk of a route costs the main thread its response at start-up and one more
    // step when the router imports the screen. What they import goes with them,
    // unless a group above took it.
    { name: 'auth', test: /[\\/]src[\\/]features[\\/]auth[\\/]/, priority: 1 },
  ],
};
