// The device's scanner draws the camera picture behind the WebView. For it to
// show, the page around the scanner must let it through: no background on the
// way up to the document, and nothing painted beneath (the screens a pushed
// scanner covers). What lies above it, such as a sheet, stays as it is.

const marker = 'data-see-through';

// Marks rather than inline styles, so the styles the screens set stay untouched.
const rules = `
[${marker}='pass'] { background: transparent !important; }
[${marker}='hide'] { visibility: hidden !important; }
`;

function addRules(): void {
  if (document.getElementById(marker)) return;
  const style = document.createElement('style');
  style.id = marker;
  style.textContent = rules;
  document.head.append(style);
}

/** Lets the picture behind the page show around `element`; returns the way back. */
export function seeThroughPage(element: HTMLElement): () => void {
  addRules();
  const marked: Element[] = [];
  const mark = (target: Element, how: 'pass' | 'hide') => {
    target.setAttribute(marker, how);
    marked.push(target);
  };
  for (let node: Element = element; node.parentElement; node = node.parentElement) {
    const parent = node.parentElement;
    mark(parent, 'pass');
    if (parent === document.documentElement) break;
    for (const sibling of parent.children) {
      if (sibling === node) break;
      mark(sibling, 'hide');
    }
  }
  return () => {
    for (const target of marked) target.removeAttribute(marker);
  };
}
