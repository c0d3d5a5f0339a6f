// The sheet library's part of AppBottomSheet: loaded when a sheet first opens.
import { Drawer } from 'vaul';
import { AppTextColors, AppTextStyles } from '../theme/textStyles';
import type { AppBottomSheetProps } from './AppBottomSheet';

/**
 * Keeps an element readable by screen readers while nothing of it is painted. `display: none`
 * would remove it from the accessibility tree as well.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Holds no open state: the library reports a drag, an outside tap or Escape through
 * `onOpenChange`, and the parent answers with a new `open`. The title is rendered even when
 * `showTitle` is false, because it names the dialog for assistive technology.
 */
export function BottomSheetDrawer({
  open,
  onOpenChange,
  title,
  showTitle = true,
  children,
}: AppBottomSheetProps) {
  // The sheet (901) lies above its overlay (900), and both stay below ConfirmDialog (1000), so a
  // confirmation covers an open sheet. Past 85vh only the children scroll; the handle and the
  // title stay in place.
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange}>
      <Drawer.Portal>
        <Drawer.Overlay
          style={{ position: 'fixed', inset: 0, zIndex: 900, background: 'rgba(0, 0, 0, 0.4)' }}
        />
        <Drawer.Content
          aria-describedby={undefined}
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 901,
            display: 'flex',
            flexDirection: 'column',
            maxHeight: '85vh',
            paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
            borderRadius: '24px 24px 0 0',
            background: AppTextColors.surfaceColor,
            outline: 'none',
          }}
        >
          <div
            aria-hidden="true"
            style={{
              width: 36,
              height: 4,
              margin: '10px auto 8px',
              borderRadius: 2,
              background: AppTextColors.borderColor,
            }}
          />
          <Drawer.Title
            style={
              showTitle
                ? { ...AppTextStyles.sectionStyle, padding: '8px 20px 12px' }
                : visuallyHidden
            }
          >
            {title}
          </Drawer.Title>
          <div style={{ overflowY: 'auto' }}>{children}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
