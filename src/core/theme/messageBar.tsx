import { toast } from 'sonner';
import { AppAccents } from './tokens';

export interface MessageBarOptions {
  readonly background: string;
  readonly durationMs?: number;
}

/** Fixed Uzbek, in every interface language. */
export const comingSoonSuffix = " — tez orada qo'shiladi";

/** Shows a floating message bar; needs `MessageBarHost` (core/widgets) mounted once. */
export function showMessageBar(text: string, { background, durationMs = 4000 }: MessageBarOptions) {
  toast.custom(
    () => (
      <div className="app-message-bar" style={{ background }}>
        {text}
      </div>
    ),
    { duration: durationMs },
  );
}

/** For features that are not available yet: "<feature> — tez orada qo'shiladi" on brand blue for 2 s. */
export function showComingSoonSnackBar(feature: string) {
  showMessageBar(`${feature}${comingSoonSuffix}`, {
    background: AppAccents.brand,
    durationMs: 2000,
  });
}
