import type { HttpExchange, HttpResult } from './httpExchange';

/** In the browser the platform's fetch sends the request; it fails without a reply or past its time limit. */
export async function sendHttp(url: string, { timeoutMs, ...exchange }: HttpExchange): Promise<HttpResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...exchange, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    if (controller.signal.aborted) throw new Error('network request timed out');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
