/*
 * Follows stored text through the rich-text viewer, the editor field and the document they share
 * the format of, up to the rendered DOM and back to JSON. The two widgets are imported through
 * lazyWidgets, so their cases wait for an element before they assert, while the document cases
 * call the class directly. The editor cases hand in a RichTextDocument of their own, and the
 * typing case reads its result from that same object.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RichTextEditorField, RichTextViewer } from '../lazyWidgets';
import { RichTextDocument } from './richTextDocument';

/**
 * A new store for every render keeps atom values set in one case out of the next.
 */
function renderInApp(ui: ReactNode) {
  return render(<Provider store={createStore()}>{ui}</Provider>);
}

// The queries below search the whole page, so an editor left over from an earlier case would be
// matched too.
afterEach(cleanup);
// Loaded once here, so that no case waits for the fields' chunks.
beforeAll(() => Promise.all([import('./RichTextViewer'), import('./RichTextEditorField')]));

/**
 * Resolves once either outcome is on the page: the viewer's host element for a parsed Delta, or a
 * paragraph for plain text.
 */
const viewerOf = async (text: string) => {
  const { container } = renderInApp(<RichTextViewer text={text} />);
  await waitFor(() => expect(container.querySelector('.rich-text-viewer, p')).not.toBeNull());
  return container;
};

describe('RichTextViewer', () => {
  // The object looks like a single operation, but a stored Delta is an array of them, so it stays
  // text.
  it.each([
    ['a plain sentence', 'Ertaga suv bo‘lmaydi.'],
    ['spaces only', '   '],
    ['a JSON object', '{"insert":"Salom\\n"}'],
  ])('shows %s unchanged as plain text', async (_case, text) => {
    const container = await viewerOf(text);
    expect(container.querySelector('.rich-text-viewer')).toBeNull();
    expect(container.querySelector('p')?.textContent).toBe(text);
  });

  it('shows a stored Delta with its formatting, read-only', async () => {
    // In a Delta a line's format sits on the line break that ends it. The bullet therefore applies
    // to "Reja" alone, while " suv" stays in the first paragraph beside the bold "Diqqat".
    const container = await viewerOf(
      JSON.stringify([
        { insert: 'Diqqat', attributes: { bold: true } },
        { insert: ' suv\nReja' },
        { insert: '\n', attributes: { list: 'bullet' } },
      ]),
    );
    // The host element is rendered first and Quill is built inside it by an effect, so finding the
    // host does not yet mean that the editor exists.
    await waitFor(() => expect(container.querySelector('.ql-editor')).not.toBeNull());
    const editor = container.querySelector('.ql-editor') as HTMLElement;
    expect(editor.querySelector('strong')?.textContent).toBe('Diqqat');
    expect(editor.querySelector('li[data-list="bullet"]')?.textContent).toBe('Reja');
    expect(editor.getAttribute('contenteditable')).toBe('false');
  });

  it('never turns a stored text into markup, a script or a link', async () => {
    // Three routes are tried: markup as plain characters, a link attribute and an image embed. The
    // first comes out as visible text, the second loses its link but keeps "bos", and textRuns
    // drops the third, so the expected text ends at "bos".
    const container = await viewerOf(
      JSON.stringify([
        { insert: '<script>window.hacked = 1</script><img src=x onerror=alert(1)>' },
        { insert: 'bos', attributes: { link: 'javascript:alert(1)' } },
        { insert: { image: 'javascript:alert(2)' } },
        { insert: '\n' },
      ]),
    );
    await waitFor(() => expect(container.querySelector('.ql-editor')).not.toBeNull());
    const editor = container.querySelector('.ql-editor') as HTMLElement;
    expect(editor.textContent).toBe(
      '<script>window.hacked = 1</script><img src=x onerror=alert(1)>bos',
    );
    expect(editor.querySelectorAll('script, img, a, iframe')).toHaveLength(0);
    // Searches attribute values as well, on whatever element they might have landed.
    expect(container.innerHTML).not.toContain('javascript:');
  });
});

describe('RichTextEditorField', () => {
  // The field sets the role and label after it has loaded the contents, so the editor found here
  // already holds the document.
  const open = async (document: RichTextDocument) => {
    renderInApp(
      <RichTextEditorField
        document={document}
        placeholder="Matn yozing"
        minHeight={160}
        label="Matn"
      />,
    );
    return screen.findByRole('textbox', { name: 'Matn' });
  };

  it('offers exactly the formatting buttons, in their groups, named in Russian', async () => {
    await open(RichTextDocument.empty());
    // Quill replaces the heading select with its own picker, so that group is read through the
    // picker's label.
    const groups = [...document.querySelectorAll('.rich-text-toolbar .ql-formats')].map((group) =>
      [...group.querySelectorAll('button, .ql-picker-label')].map((control) =>
        control.getAttribute('aria-label'),
      ),
    );
    expect(groups).toEqual([
      ['Жирный', 'Курсив', 'Подчёркнутый', 'Зачёркнутый', 'Код'],
      ['Стиль заголовка'],
      ['Нумерованный список', 'Маркированный список', 'Список задач', 'Блок кода'],
      ['Цитата'],
    ]);
    const headings = [...document.querySelectorAll('.ql-picker-item')].map((item) =>
      item.getAttribute('aria-label'),
    );
    // The normal style comes last because headingChoice adds it after the three levels.
    expect(headings).toEqual(['Заголовок 1', 'Заголовок 2', 'Заголовок 3', 'Обычный']);
    expect(document.querySelector('.ql-tooltip')).toBeNull();
  });

  it('opens on the stored document with its formatting', async () => {
    const editor = await open(
      RichTextDocument.fromStoredText(
        '[{"insert":"Salom","attributes":{"bold":true}},{"insert":"\\n"}]',
      ),
    );
    expect(editor.querySelector('strong')?.textContent).toBe('Salom');
  });

  it('shows its placeholder while empty and writes every edit into the document', async () => {
    const edited = RichTextDocument.empty();
    const editor = await open(edited);
    expect(editor.getAttribute('data-placeholder')).toBe('Matn yozing');
    // Quill counts a lone line break as blank, which is what an empty document holds.
    expect(editor.classList.contains('ql-blank')).toBe(true);
    await userEvent.click(editor);
    await userEvent.keyboard('Salom');
    // jsdom's editing leaves an extra line break behind; a browser does not.
    await waitFor(() =>
      expect(JSON.parse(edited.toJson())).toEqual([
        { insert: expect.stringMatching(/^Salom\n+$/) },
      ]),
    );
    expect(edited.isEmpty()).toBe(false);
  });
});

describe('RichTextDocument', () => {
  it('starts empty as the editor does, with its last line break', () => {
    expect(JSON.parse(RichTextDocument.empty().toJson())).toEqual([{ insert: '\n' }]);
  });

  // The expected value stands before the document because the case title fills its two
  // placeholders in argument order.
  it.each([
    ['nothing', true, RichTextDocument.empty()],
    ['spaces and line breaks', true, RichTextDocument.fromStoredText('[{"insert":"  \\n\\n"}]')],
    ['a word', false, RichTextDocument.fromStoredText('[{"insert":"Salom\\n"}]')],
  ])('holding %s is empty: %s', (_case, empty, document) => {
    expect(document.isEmpty()).toBe(empty);
  });

  // Text that is no Delta gains a closing line break, even "[1]", which is valid JSON but holds no
  // operation. The real Delta already ends with one and gets no second.
  it.each([
    ['plain text', 'Oddiy matn', [{ insert: 'Oddiy matn\n' }]],
    ['a JSON object', '{"a":1}', [{ insert: '{"a":1}\n' }]],
    ['an array that is no Delta', '[1]', [{ insert: '[1]\n' }]],
    ['a Delta', '[{"insert":"Bir\\n"}]', [{ insert: 'Bir\n' }]],
  ])('opens on %s and saves it as Delta JSON', (_case, stored, ops) => {
    expect(JSON.parse(RichTextDocument.fromStoredText(stored).toJson())).toEqual(ops);
  });
});
