import { lazy, Suspense, useState, type ReactNode } from 'react';

export interface AppBottomSheetProps {
  readonly open: boolean;
  /** Called with false when the user drags the sheet down or taps outside it. */
  readonly onOpenChange: (open: boolean) => void;
  /** Names the sheet for assistive technology; shown only when `showTitle`. */
  readonly title: string;
  readonly showTitle?: boolean;
  readonly children: ReactNode;
}

const BottomSheetDrawer = lazy(async () => ({
  default: (await import('./BottomSheetDrawer')).BottomSheetDrawer,
}));

/** A sheet with rounded top corners that slides up from the bottom; its library loads when it first opens. */
export function AppBottomSheet(props: AppBottomSheetProps) {
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <BottomSheetDrawer {...props} />
    </Suspense>
  );
}
