// What the bottom sheets' drawer calls on elements and jsdom does not have.
// Pointer capture only steers where a drag's later events go; jsdom moves no pointer.
export function fillJsdomGaps(): void {
  const element = Element.prototype;
  element.setPointerCapture ??= () => {};
  element.releasePointerCapture ??= () => {};
  element.hasPointerCapture ??= () => false;
}
