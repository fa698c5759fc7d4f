import type { HttpExchange, HttpResult } from './httpExchange';

/** In the browser the platform's fetch sends the request; it fails only without a reply. */
export async function sendHttp(url: string, exchange: HttpExchange): Promise<HttpResult> {
  const response = await fetch(url, exchange);
  return { status: response.status, text: await response.text() };
}
