import { useEffect, useRef } from 'react';
import { useL10n } from '../../l10n';
import { buildToolbar, nameHeadingPicker, Quill, RICH_TEXT_FORMATS, textRuns } from './quillSetup';
import type { RichTextDocument } from './richTextDocument';

export interface RichTextEditorFieldProps {
  /** Created and kept by the screen; the field writes every edit into it. */
  readonly document: RichTextDocument;
  readonly placeholder: string;
  /** Of the editing area, in logical pixels. */
  readonly minHeight: number;
  /** The editing area's accessible name, e.g. the label above the field. */
  readonly label: string;
  /** Called after every edit, once the document holds it. */
  readonly onChange?: () => void;
}

/** A bordered rich-text editor with its formatting toolbar. */
export function RichTextEditorField({
  document: edited,
  placeholder,
  minHeight,
  label,
  onChange: onEdit,
}: RichTextEditorFieldProps) {
  const l10n = useL10n();
  const host = useRef<HTMLDivElement>(null);
  // Kept current for the editor's one listener, which outlives renders.
  const notify = useRef(onEdit);
  useEffect(() => {
    notify.current = onEdit;
  });

  // Quill owns everything inside the host; React never renders into it.
  useEffect(() => {
    const root = host.current;
    if (!root) return;
    const toolbar = buildToolbar(l10n);
    const area = document.createElement('div');
    root.append(toolbar, area);
    const quill = new Quill(area, {
      theme: 'snow',
      formats: RICH_TEXT_FORMATS,
      modules: { toolbar },
      placeholder,
    });
    nameHeadingPicker(toolbar, l10n);
    // The theme's link tooltip (in English) has nothing to do: links are not a format here.
    area.querySelector('.ql-tooltip')?.remove();
    quill.setContents(textRuns(edited.delta), 'silent');
    const editor = quill.root;
    editor.setAttribute('role', 'textbox');
    editor.setAttribute('aria-multiline', 'true');
    editor.setAttribute('aria-label', label);
    editor.setAttribute('autocapitalize', 'sentences');
    const onChange = () => {
      edited.replace(quill.getContents());
      notify.current?.();
    };
    quill.on('text-change', onChange);
    return () => {
      quill.off('text-change', onChange);
      root.replaceChildren();
    };
  }, [edited, placeholder, label, l10n]);

  return (
    <div
      ref={host}
      className="rich-text-field"
      style={{ ['--rich-text-min-height' as string]: `${minHeight}px` }}
    />
  );
}
