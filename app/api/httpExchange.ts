/** One request as the transport sends it. */
export interface HttpExchange {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
  /** How long the reply may take; past it the request fails as if no reply came. */
  timeoutMs: number;
}

/** The reply's status and its body text. */
export interface HttpResult {
  status: number;
  text: string;
}
