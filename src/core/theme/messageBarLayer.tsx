// The toast library's part of the message bars: loaded with the first bar.
import { toast, Toaster } from 'sonner';

export function showBar(text: string, background: string, durationMs: number): void {
  toast.custom(
    () => (
      <div className="app-message-bar" style={{ background }}>
        {text}
      </div>
    ),
    { duration: durationMs },
  );
}

export function MessageBarToaster({ bottomOffset }: { readonly bottomOffset: number }) {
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
