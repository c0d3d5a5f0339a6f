// Injected before the page's own scripts. Records in window.__benchReadyAt the
// time since navigation start at which a button labelled
// window.__benchReadyLabel is first usable: laid out, not hidden or fully
// transparent, enabled, and the topmost element at its centre, so that a tap
// there would reach it. Mutations catch the moment React commits; a frame
// poll catches changes no mutation reports, such as an animation ending.
(() => {
  const label = window.__benchReadyLabel;

  const shown = (element) => {
    for (let node = element; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity === '0') return false;
    }
    return getComputedStyle(element).visibility === 'visible';
  };

  const reachable = (button) => {
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Below the fold a tap needs a scroll first, but nothing stands in its way.
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
    const top = document.elementFromPoint(x, y);
    return top !== null && button.contains(top);
  };

  const usable = (button) =>
    button.textContent.trim() === label &&
    !button.disabled &&
    button.getAttribute('aria-disabled') !== 'true' &&
    reachable(button) &&
    shown(button);

  const check = () => {
    if (window.__benchReadyAt !== undefined) return true;
    if (![...document.querySelectorAll('button')].some(usable)) return false;
    window.__benchReadyAt = performance.now();
    return true;
  };

  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const poll = () => {
    if (check()) observer.disconnect();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();
