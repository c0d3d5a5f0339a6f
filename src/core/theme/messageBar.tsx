// Message bars float at the bottom of the screen. The toast library that draws
// them loads with the first bar, not with the app.
import { externalValue } from '../state/externalValue';
import { AppAccents } from './tokens';

export interface MessageBarOptions {
  readonly background: string;
  readonly durationMs?: number;
}

/** Fixed Uzbek, in every interface language. */
export const comingSoonSuffix = " — tez orada qo'shiladi";

type MessageBarLayer = typeof import('./messageBarLayer');

let layer: Promise<MessageBarLayer> | undefined;

/** Whether a bar has been asked for: the host mounts the bars' layer from then on. */
export const messageBarsRequested = externalValue(false);

/** The bars with their host, one chunk, fetched by the first bar asked for. */
export function loadMessageBarLayer(): Promise<MessageBarLayer> {
  layer ??= import('./messageBarLayer');
  messageBarsRequested.set(true);
  return layer;
}

/** Shows a floating message bar; needs `MessageBarHost` (core/widgets) mounted once. */
export function showMessageBar(text: string, { background, durationMs = 4000 }: MessageBarOptions) {
  loadMessageBarLayer().then(
    (bars) => bars.showBar(text, background, durationMs),
    // Without its chunk no bar can show; the screen itself stays as it was.
    () => undefined,
  );
}

/** For features that are not available yet: "<feature> — tez orada qo'shiladi" on brand blue for 2 s. */
export function showComingSoonSnackBar(feature: string) {
  showMessageBar(`${feature}${comingSoonSuffix}`, {
    background: AppAccents.brand,
    durationMs: 2000,
  });
}
