// The heavy shared fields, each a chunk of its own that loads when a screen
// first shows it: Quill with its styles, and the gallery picker.
import { lazy, Suspense, type ComponentType } from 'react';
import type { MediaPickerGridProps } from './media/MediaPickerGrid';
import type { RichTextEditorFieldProps } from './richText/RichTextEditorField';
import type { RichTextViewerProps } from './richText/RichTextViewer';

function lazyWidget<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  placeholderHeight: (props: Props) => number,
) {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyWidget(props: Props) {
    return (
      <Suspense fallback={<div style={{ minHeight: placeholderHeight(props) }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

// The toolbar's height over the editing area.
const TOOLBAR_HEIGHT = 44;

export const RichTextEditorField = lazyWidget<RichTextEditorFieldProps>(
  async () => (await import('./richText/RichTextEditorField')).RichTextEditorField,
  ({ minHeight }) => minHeight + TOOLBAR_HEIGHT,
);

export const RichTextViewer = lazyWidget<RichTextViewerProps>(
  async () => (await import('./richText/RichTextViewer')).RichTextViewer,
  () => 0,
);

export const MediaPickerGrid = lazyWidget<MediaPickerGridProps>(
  async () => (await import('./media/MediaPickerGrid')).MediaPickerGrid,
  () => 84,
);
