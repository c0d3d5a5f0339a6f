/*
 * Collects the text, media and priority of a new request. Title, media and priority are controlled
 * by the parent: each edit goes up through its callback and returns as a prop. The description
 * works differently, since the editor is given the `RichTextDocument` itself and only the length
 * of its text is kept here as state. That state is what redraws the counter while the user types.
 */
import { useState } from 'react';
import { useL10n } from '../../../../../core/l10n';
import type { MediaFile } from '../../../../../core/services';
import { AppTextStyles } from '../../../../../core/theme';
import {
  FieldFrame,
  fieldLabelStyle,
  MediaPickerGrid,
  RichTextEditorField,
} from '../../../../../core/widgets';
import type { RichTextDocument } from '../../../../../core/widgets/richText';
import type { RequestPriority } from '../../../data';
import { descriptionLength, MAX_REQUEST_MEDIA } from '../../newRequestFlow';
import { PrioritySlider } from './PrioritySlider';

/**
 * The description has no change callback beside it: its edits are expected in the document object
 * itself, so the parent must hand over the same object on each render.
 */
export interface DetailsStepProps {
  readonly title: string;
  readonly onTitleChange: (title: string) => void;
  readonly description: RichTextDocument;
  /**
   * The picker is told to take at most `MAX_REQUEST_MEDIA` items, which is 5.
   */
  readonly media: readonly MediaFile[];
  readonly onMediaChange: (media: readonly MediaFile[]) => void;
  readonly priority: RequestPriority;
  readonly onPriorityChange: (priority: RequestPriority) => void;
}

/** What the problem is: title, description, photos or videos, priority. */
export function DetailsStep({
  title,
  onTitleChange,
  description,
  media,
  onMediaChange,
  priority,
  onPriorityChange,
}: DetailsStepProps) {
  const l10n = useL10n();
  // The function form measures the text only when the step mounts, so coming back to a filled
  // description starts at its real length. Later the editor's `onChange` measures the same
  // document again. One final line break is not counted: a plain text of "abc" and a line break
  // gives 3.
  const [length, setLength] = useState(() => descriptionLength(description));
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <FieldFrame
        label={l10n.titleLabel}
        value={title}
        onChange={(event) => onTitleChange(event.currentTarget.value)}
        placeholder={l10n.requestTitleHint}
        type="text"
        autoCapitalize="sentences"
      />
      <div>
        <span style={fieldLabelStyle}>{l10n.requestDescriptionLabel}</span>
        <RichTextEditorField
          document={description}
          placeholder={l10n.requestDescriptionHint}
          minHeight={130}
          label={l10n.requestDescriptionLabel}
          onChange={() => setLength(descriptionLength(description))}
        />
        <p style={{ ...AppTextStyles.captionStyle, textAlign: 'right', marginTop: 6 }}>
          {length}
          {l10n.requestDescriptionLimit}
        </p>
      </div>
      <div>
        <span style={fieldLabelStyle}>
          {l10n.requestAttachMedia}
          <span style={{ ...AppTextStyles.secondaryStyle, fontWeight: 400, marginLeft: 6 }}>
            {l10n.optionalMark}
          </span>
        </span>
        <MediaPickerGrid items={media} onChange={onMediaChange} maxItems={MAX_REQUEST_MEDIA} />
      </div>
      <div>
        <span style={fieldLabelStyle}>{l10n.requestPriorityLabel}</span>
        <PrioritySlider
          value={priority}
          onChange={onPriorityChange}
          label={l10n.requestPriorityLabel}
        />
      </div>
    </section>
  );
}
