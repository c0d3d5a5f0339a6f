// A pushed page's history entry carries its depth over the route, and keeps
// the route's own extra value so the route below still reads it.

const pageDepthKey = 'kelvoraPageDepth';

interface PageEntryState {
  readonly [pageDepthKey]: number;
  readonly routeExtra: unknown;
}

function isPageEntryState(state: unknown): state is PageEntryState {
  return (
    typeof state === 'object' &&
    state !== null &&
    typeof (state as PageEntryState)[pageDepthKey] === 'number'
  );
}

/** The history state of the entry for page `depth` (1 for the first page) over a route. */
export function pageEntryState(routeExtra: unknown, depth: number): PageEntryState {
  return { [pageDepthKey]: depth, routeExtra };
}

/** How many pages deep an entry is: 0 for the route itself. */
export function pageDepthOf(state: unknown): number {
  return isPageEntryState(state) ? state[pageDepthKey] : 0;
}

/** The extra value the route was opened with, whatever page is on top. */
export function routeExtraOf(state: unknown): unknown {
  return isPageEntryState(state) ? state.routeExtra : state;
}
