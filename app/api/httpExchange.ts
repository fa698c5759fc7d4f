/** One request as the transport sends it. */
export interface HttpExchange {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
}

/** The reply's status and its body text. */
export interface HttpResult {
  status: number;
  text: string;
}
