// The bundler runs each CommonJS module (React, react-dom, the scheduler) inside
// a wrapper it writes as an arrow function. V8 compiles an arrow when it is first
// called, on the main thread: for react-dom that is 200 KB parsed while the first
// screen waits. Written as a function expression in parentheses, the wrapper is
// compiled with the chunk as it streams in, off the main thread.
import type { Plugin } from 'vite';

const ARROW_WRAPPER = /__commonJSMin\(\(\((exports(?:, module)?)\) => \{/g;

/** The chunk's CommonJS wrappers as function expressions; the rest as it was. */
export function eagerWrappers(code: string): string {
  return code.replace(ARROW_WRAPPER, '__commonJSMin((function($1) {');
}

export function eagerCommonJs(): Plugin {
  return {
    name: 'kelvora:eager-commonjs',
    apply: 'build',
    renderChunk(code) {
      const eager = eagerWrappers(code);
      // The wrapper's body starts on the next line, so no mapped column moves.
      return eager === code ? null : { code: eager, map: null };
    },
  };
}
