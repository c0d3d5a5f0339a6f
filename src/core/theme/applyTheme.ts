import {
  colorVariable,
  themeCssVariables,
  typeScaleCssVariables,
  type AppThemeData,
} from './appTheme';
import { AppTheme } from './appTheme';
import { AppFonts, themeChangeMs } from './tokens';

type ColorName = keyof AppThemeData['colors'];
const colorNames = Object.keys(AppTheme.light.colors) as ColorName[];

let propertiesRegistered = false;

/**
 * Registers the colour variables as typed properties, so that the browser can animate them:
 * every colour derived from them (inline styles included) then follows the theme change smoothly.
 * Gives true when it registered them just now.
 */
function registerColorProperties(): boolean {
  if (propertiesRegistered || typeof CSS === 'undefined' || !('registerProperty' in CSS)) {
    return false;
  }
  propertiesRegistered = true;
  for (const name of colorNames) {
    try {
      CSS.registerProperty({
        name: colorVariable(name),
        syntax: '<color>',
        inherits: true,
        initialValue: AppTheme.light.colors[name],
      });
    } catch {
      // Already registered (a second app instance in the same page): nothing to do.
    }
  }
  return true;
}

/** Sets the theme's variables on the root; `animate` fades colours over the theme change time. */
export function applyTheme(root: HTMLElement, theme: AppThemeData, animate: boolean): void {
  // Typed properties make every style calculation dearer, so the first screen goes without
  // them; the first change that fades registers them, and the fade starts from the values
  // the root has now, computed once more as typed ones.
  if (animate && registerColorProperties()) void getComputedStyle(root).color;
  root.style.transition = animate
    ? colorNames.map((name) => `${colorVariable(name)} ${themeChangeMs}ms ease`).join(', ')
    : '';
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    root.style.setProperty(name, value);
  }
  root.style.colorScheme = theme.brightness;
  root.dataset.theme = theme.brightness;
}

/** Sets the text scale factor that every font size of the app is multiplied by. */
export function applyTextScale(root: HTMLElement, factor: number): void {
  root.style.setProperty('--text-scale', String(factor));
  for (const [name, value] of Object.entries(typeScaleCssVariables())) {
    root.style.setProperty(name, value);
  }
  root.style.setProperty('--font-app', AppFonts.app);
  root.style.setProperty('--font-tagline', AppFonts.tagline);
}
