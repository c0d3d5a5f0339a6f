// One call of a function as both hosts hand it over: the local backend's
// Node server and the edge runtime read the HTTP request their own way
// (limits, JSON) and give the function this.
export interface FunctionCall {
  /** The JSON object of a POST; empty for a GET. */
  readonly body: Readonly<Record<string, unknown>>;
  readonly query: URLSearchParams;
  /** A request header, by its lower-case name. */
  header(name: string): string | undefined;
  /** The client's address as the host sees it, for rate limits. */
  readonly clientAddress: string;
}

export interface FunctionAnswer {
  readonly status: number;
  readonly body: Readonly<Record<string, unknown>>;
}

export interface BackendFunction {
  readonly method: 'GET' | 'POST';
  /** Answers, or throws a Refusal. */
  handle(call: FunctionCall): Promise<FunctionAnswer>;
}

export const ok = (body: Readonly<Record<string, unknown>>): FunctionAnswer => ({
  status: 200,
  body,
});
