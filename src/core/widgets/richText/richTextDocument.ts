import Delta from 'quill-delta';
import { deltaPlainText, parseStoredDelta } from '../../utils/storedDelta';

/**
 * The document a rich-text field edits, owned by the screen that shows the
 * field: the field writes every change into it, the screen reads it on save.
 */
export class RichTextDocument {
  private constructor(private contents: Delta) {}

  /** A document always ends with a line break, as the editor keeps it. */
  static empty(): RichTextDocument {
    return new RichTextDocument(new Delta().insert('\n'));
  }

  /** A stored Delta as it is; any other stored text becomes the plain text of an empty document. */
  static fromStoredText(text: string): RichTextDocument {
    return new RichTextDocument(parseStoredDelta(text) ?? new Delta().insert(`${text}\n`));
  }

  get delta(): Delta {
    return this.contents;
  }

  /** Called by the field on every edit. */
  replace(contents: Delta): void {
    this.contents = contents;
  }

  /** Nothing but white space (an editor always holds at least its last line break). */
  isEmpty(): boolean {
    return deltaPlainText(this.contents).trim() === '';
  }

  /** The stored form: the JSON array of the document's operations. */
  toJson(): string {
    return JSON.stringify(this.contents.ops);
  }
}
