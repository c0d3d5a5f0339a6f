import { Toaster } from 'sonner';

export interface MessageBarHostProps {
  /** Space between the bars and the bottom of the screen, e.g. to clear the tab bar. */
  readonly bottomOffset?: number;
}

/** Where message bars appear. Mount once at the root. */
export function MessageBarHost({ bottomOffset = 16 }: MessageBarHostProps) {
  const bottom = `calc(env(safe-area-inset-bottom, 0px) + ${bottomOffset}px)`;
  return (
    <Toaster
      position="bottom-center"
      visibleToasts={1}
      offset={{ bottom }}
      mobileOffset={{ bottom, left: 16, right: 16 }}
    />
  );
}
