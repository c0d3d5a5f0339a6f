// The toast library's part of the message bars: loaded with the first bar.
import { useLayoutEffect, useRef } from 'react';
import { toast, Toaster } from 'sonner';
import { holdMessageBarReach } from './messageBarReach';

// Space kept between a bar and the end of the page above it.
const clearancePx = 8;

function MessageBar({ text, background }: { readonly text: string; readonly background: string }) {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    // The toaster's offset, measured rather than repeated: it includes the safe area.
    const toaster = element.closest('[data-sonner-toaster]');
    const offset = toaster ? parseFloat(getComputedStyle(toaster).bottom) || 0 : 0;
    return holdMessageBarReach(offset + element.offsetHeight + clearancePx);
  }, []);
  return (
    <div ref={bar} className="app-message-bar" style={{ background }}>
      {text}
    </div>
  );
}

export function showBar(text: string, background: string, durationMs: number): void {
  toast.custom(() => <MessageBar text={text} background={background} />, {
    duration: durationMs,
  });
}

export function MessageBarToaster({ bottomOffset }: { readonly bottomOffset: number }) {
  const bottom = `calc(env(safe-area-inset-bottom, 0px) + ${bottomOffset}px)`;
  return (
    <Toaster
      position="bottom-center"
      visibleToasts={1}
      offset={{ bottom }}
      mobileOffset={{ bottom, left: 16, right: 16 }}
      // The library sets a system font of its own; the bars are drawn in the app's.
      style={{ fontFamily: 'inherit' }}
    />
  );
}
