// How the app configures Quill: the formats a stored document may carry, and
// the toolbar with exactly the buttons the app offers, named in Russian.
import Quill from 'quill';
import Delta from 'quill-delta';
import type { AppLocalizations } from '../../../l10n';
import 'quill/dist/quill.snow.css';
import './richText.css';

/**
 * Everything else (links, pictures, videos, colours, fonts) is dropped when a
 * document is loaded or pasted, so a stored text can never carry a link or markup.
 */
export const RICH_TEXT_FORMATS = [
  'bold',
  'italic',
  'underline',
  'strike',
  'code',
  'header',
  'list',
  'code-block',
  'blockquote',
];

/** A stored document's text runs: an embed (a picture, a video) has no format here and is left out. */
export function textRuns(document: Delta): Delta {
  return new Delta(document.filter((op) => typeof op.insert === 'string'));
}

type ToolbarTexts = Pick<
  AppLocalizations,
  | 'richTextBold'
  | 'richTextItalic'
  | 'richTextUnderline'
  | 'richTextStrike'
  | 'richTextInlineCode'
  | 'richTextHeading'
  | 'richTextHeadingNormal'
  | 'richTextHeading1'
  | 'richTextHeading2'
  | 'richTextHeading3'
  | 'richTextNumberedList'
  | 'richTextBulletList'
  | 'richTextCheckList'
  | 'richTextCodeBlock'
  | 'richTextQuote'
>;

function button(format: string, label: string, value?: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = `ql-${format}`;
  if (value) element.value = value;
  element.title = label;
  element.setAttribute('aria-label', label);
  return element;
}

function headingChoice(texts: ToolbarTexts): HTMLSelectElement {
  const select = document.createElement('select');
  select.className = 'ql-header';
  select.title = texts.richTextHeading;
  const options: [string, string][] = [
    ['1', texts.richTextHeading1],
    ['2', texts.richTextHeading2],
    ['3', texts.richTextHeading3],
  ];
  for (const [value, label] of options) select.add(new Option(label, value));
  const normal = new Option(texts.richTextHeadingNormal);
  normal.removeAttribute('value');
  normal.selected = true;
  select.add(normal);
  return select;
}

function group(...controls: HTMLElement[]): HTMLElement {
  const span = document.createElement('span');
  span.className = 'ql-formats';
  span.append(...controls);
  return span;
}

/** The toolbar's four groups, in the app's order. */
export function buildToolbar(texts: ToolbarTexts): HTMLElement {
  const toolbar = document.createElement('div');
  toolbar.className = 'rich-text-toolbar';
  toolbar.append(
    group(
      button('bold', texts.richTextBold),
      button('italic', texts.richTextItalic),
      button('underline', texts.richTextUnderline),
      button('strike', texts.richTextStrike),
      button('code', texts.richTextInlineCode),
    ),
    group(headingChoice(texts)),
    group(
      button('list', texts.richTextNumberedList, 'ordered'),
      button('list', texts.richTextBulletList, 'bullet'),
      button('list', texts.richTextCheckList, 'check'),
      button('code-block', texts.richTextCodeBlock),
    ),
    group(button('blockquote', texts.richTextQuote)),
  );
  return toolbar;
}

/** Quill draws the heading choice as its own picker; its parts get their names here. */
export function nameHeadingPicker(toolbar: HTMLElement, texts: ToolbarTexts): void {
  toolbar.querySelector('.ql-picker-label')?.setAttribute('aria-label', texts.richTextHeading);
  for (const item of toolbar.querySelectorAll('.ql-picker-item')) {
    item.setAttribute('aria-label', item.getAttribute('data-label') ?? '');
  }
}

export { Quill };
