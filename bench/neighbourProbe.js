// Evaluated in the app's page: times, in the page's own clock, from an action
// to the frame that shows its result. A frame is over once the next animation
// frame has run and the task after it has started, so layout and paint count.
(() => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const search = () => document.querySelector('input[placeholder="Ism bo\'yicha qidirish..."]');
  // The neighbours section: the one with the name search; other sections have lists too.
  const section = () => search()?.closest('[role="tabpanel"]') ?? null;
  const rows = () => section()?.querySelectorAll('[role="listitem"]').length ?? 0;

  async function until(condition) {
    while (!condition()) await frame();
  }

  // React hears a typed character as an input event after the value changed.
  function type(input, text) {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }

  window.__neighbourBench = {
    /** From the tap on the tab until the list's first rows are shown. */
    async open(tabLabel) {
      const entry = [...document.querySelectorAll('[role="tab"]')].find(
        (tab) => tab.getAttribute('aria-label') === tabLabel,
      );
      const start = performance.now();
      entry.click();
      await until(() => rows() > 0);
      await frame();
      return performance.now() - start;
    },

    /** The height of the whole list, which grows while members arrive. */
    listHeight() {
      return section()?.querySelector('[role="list"]')?.getBoundingClientRect().height ?? 0;
    },

    /**
     * With the members at hand and a search that matched nobody, from
     * emptying the search until the first rows are shown.
     */
    async firstRows(nobody) {
      type(search(), nobody);
      await until(() => rows() === 0);
      await frame();
      const start = performance.now();
      type(search(), '');
      await until(() => rows() > 0);
      await frame();
      return performance.now() - start;
    },

    /** Each search text in turn, as keystrokes; the time of each until its frame. */
    async keystrokes(texts) {
      const times = [];
      for (const text of texts) {
        const start = performance.now();
        type(search(), text);
        await frame();
        times.push(performance.now() - start);
      }
      return times;
    },
  };
})();
