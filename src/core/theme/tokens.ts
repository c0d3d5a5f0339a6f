// Design tokens: the raw values. Screens use the semantic theme values built from them.

export type Brightness = 'light' | 'dark';

export interface PaletteColors {
  /** Brand: buttons, links, focused fields. */
  readonly primary: string;
  /** Seed of the generated colour scheme. */
  readonly seed: string;
  readonly background: string;
  /** Sheets and raised areas. */
  readonly surface: string;
  readonly card: string;
  /** Borders and dividers. */
  readonly border: string;
  readonly inputFill: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly textMuted: string;
}

export const AppPalette: Record<Brightness, PaletteColors> = {
  light: {
    primary: '#2F5BFF',
    seed: '#2F5BFF',
    background: '#FAF8F6',
    surface: '#FFFFFF',
    card: '#FFFFFF',
    border: '#EDEAE7',
    inputFill: '#F5F5F7',
    textPrimary: '#111111',
    textSecondary: '#6B6B6B',
    textMuted: '#9A9A9A',
  },
  dark: {
    primary: '#5B82FF',
    seed: '#2F5BFF',
    background: '#15171C',
    surface: '#20232B',
    card: '#272B35',
    border: '#383C47',
    inputFill: '#272B35',
    textPrimary: '#F3F4F6',
    textSecondary: '#AFB4C0',
    textMuted: '#7B818F',
  },
};

/** Accents shared by both variants. */
export const AppAccents = {
  brand: '#2F5BFF',
  /** Errors and destructive actions. */
  error: '#E53935',
  /** Success and the online indicator. */
  success: '#43A047',
  home: '#2F5BFF',
  announcements: '#F2994A',
  requests: '#27AE60',
  neighbours: '#9254DE',
  profile: '#2F5BFF',
  polls: '#9254DE',
  services: '#F2994A',
  /** Rating stars and the feedback screens. */
  feedback: '#F2994A',
} as const;

/** Colours the product fixes: the same in both themes, whatever the palette. */
export const AppFixedColors = {
  white: '#FFFFFF',
  black: '#000000',
  /** Dark marks on white, e.g. the back arrow on its white square over the header band. */
  ink: '#111111',
  /** The deep end of the brand gradient, as in the app icon. */
  brandDeep: '#1E44E0',
  /** Telegram's own brand colour, for what opens the verification bot. */
  telegram: '#229ED9',
} as const;

/** The floating tab bar: its unselected items in each theme. */
export const AppTabBarColors = {
  inactive: { light: '#57575C', dark: '#B8B8BE' },
} as const satisfies Record<string, Record<Brightness, string>>;

/** The premium profile banners' gradients, top left to bottom right; both themes. */
export const AppBannerGradients = {
  auroraBlue: ['#0F2A6B', '#2F5BFF', '#6690FF'],
  sunsetAmber: ['#7A2E00', '#F2994A', '#FFD08A'],
  emerald: ['#0B3D24', '#27AE60', '#8CE6B0'],
  violetDusk: ['#2E1065', '#9254DE', '#D8B4FE'],
} as const satisfies Record<string, readonly [string, string, string]>;

/** The colour of each role, for rings, badges and the profile cover; the same in both themes. */
export const AppRoleColors = {
  citizen: '#9AA0A6',
  staff: '#2F5BFF',
  rais: '#9254DE',
  superAdmin: '#111111',
} as const;

/** The colour of each kind of notification, on its row's icon; the same in both themes. */
export const AppNotificationColors = {
  requestStatusChanged: '#27AE60',
  newAnnouncement: '#2F5BFF',
  newEvent: '#F2994A',
  newPoll: '#9254DE',
  newMessage: '#2F5BFF',
} as const;

/** Colours of announcement categories and of the event cards' gradients (start, end); both themes. */
export const AppContentColors = {
  kommunal: '#2F5BFF',
  xavfsizlik: '#E53935',
  umumiy: '#27AE60',
  eventGradients: [
    ['#2F5BFF', '#6690FF'],
    ['#27AE60', '#6FCF97'],
    ['#F2994A', '#FFC080'],
    ['#9254DE', '#C49CFF'],
  ],
} as const;

/** A request's status (its text, and its chip in each theme), priority dots and map markers; both themes. */
export const AppRequestColors = {
  status: {
    yangi: { text: '#E65100', chipLight: '#FFF8E1', chipDark: '#4A3B1A' },
    jarayonda: { text: '#1565C0', chipLight: '#E3F2FD', chipDark: '#1A3A4A' },
    yakunlandi: { text: '#2E7D32', chipLight: '#E8F5E9', chipDark: '#1B3A22' },
  },
  priority: { past: '#27AE60', ortacha: '#F2994A', yuqori: '#E53935' },
  marker: { yangi: '#E53935', jarayonda: '#F2994A', yakunlandi: '#27AE60' },
} as const;

/** What the maps draw over their tiles; both themes. */
export const AppMapColors = {
  /** The boundary's line, on a white halo. */
  boundary: '#FFD400',
  /** The user's own position. */
  userLocation: '#4285F4',
} as const;

/** A flag's three horizontal stripes, top to bottom. */
export type FlagStripes = readonly [string, string, string];

export const AppFlagColors = {
  uzbekistan: ['#0099B5', '#FFFFFF', '#1EB53A'],
  russia: ['#FFFFFF', '#0039A6', '#D52B1E'],
} as const satisfies Record<string, FlagStripes>;

export type TextColorRole = 'textPrimary' | 'textSecondary';

export interface TypeRole {
  /** Logical pixels at text scale 1. */
  readonly size: number;
  readonly weight: number;
  /** Unitless; absent means the font's own line height. */
  readonly lineHeight?: number;
  readonly color: TextColorRole;
}

export const AppTypeScale = {
  displaySmall: { size: 28, weight: 800, lineHeight: 1.25, color: 'textPrimary' },
  titleLarge: { size: 20, weight: 700, lineHeight: 1.3, color: 'textPrimary' },
  titleMedium: { size: 17, weight: 700, lineHeight: 1.3, color: 'textPrimary' },
  titleSmall: { size: 15, weight: 600, lineHeight: 1.35, color: 'textPrimary' },
  bodyLarge: { size: 14, weight: 400, lineHeight: 1.45, color: 'textPrimary' },
  bodyMedium: { size: 13, weight: 400, lineHeight: 1.45, color: 'textSecondary' },
  bodySmall: { size: 12, weight: 500, lineHeight: 1.4, color: 'textSecondary' },
  labelLarge: { size: 15, weight: 700, color: 'textPrimary' },
  labelSmall: { size: 11, weight: 600, lineHeight: 1.2, color: 'textSecondary' },
} as const satisfies Record<string, TypeRole>;

export type TypeRoleName = keyof typeof AppTypeScale;

export const AppRadii = {
  card: 16,
  input: 16,
  button: 16,
  chip: 28,
  dialog: 28,
  header: 28,
  sheet: 24,
} as const;

export const AppFonts = {
  app: "'IBM Plex Sans', system-ui, sans-serif",
  /** The splash tagline only; Poppins has no Cyrillic, which falls back to the app font. */
  tagline: "'Poppins', 'IBM Plex Sans', system-ui, sans-serif",
} as const;

export const themeChangeMs = 200;
