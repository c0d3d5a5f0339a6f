import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import type Delta from 'quill-delta';
import { parseStoredDelta } from '../../utils/storedDelta';
import { Quill, RICH_TEXT_FORMATS, textRuns } from './quillSetup';

export interface RichTextViewerProps {
  /** A stored Delta, or plain text. */
  readonly text: string;
  /** The look of a text that holds no document. */
  readonly plainStyle?: CSSProperties;
}

function ReadOnlyDocument({ document: shown }: { readonly document: Delta }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const root = host.current;
    if (!root) return;
    const area = document.createElement('div');
    root.append(area);
    const quill = new Quill(area, {
      theme: 'snow',
      formats: RICH_TEXT_FORMATS,
      modules: { toolbar: false },
      readOnly: true,
    });
    quill.setContents(textRuns(shown), 'silent');
    return () => root.replaceChildren();
  }, [shown]);
  return <div ref={host} className="rich-text-viewer" />;
}

/** A stored text: its document with formatting, read-only, or else the text as it is. */
export function RichTextViewer({ text, plainStyle }: RichTextViewerProps) {
  const parsed = useMemo(() => parseStoredDelta(text), [text]);
  if (parsed) return <ReadOnlyDocument document={parsed} />;
  return <p style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...plainStyle }}>{text}</p>;
}
