import type { HttpExchange, HttpResult } from './httpExchange';

/**
 * On the phone the request goes through XMLHttpRequest, React Native's own networking: the
 * global fetch of this SDK cannot send a { uri, name, type } file part, which that networking
 * reads from the device (and downloads first when it is a link).
 */
export function sendHttp(url: string, exchange: HttpExchange): Promise<HttpResult> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(exchange.method, url);
    xhr.timeout = exchange.timeoutMs;
    for (const [name, value] of Object.entries(exchange.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new Error('network request failed'));
    xhr.ontimeout = () => reject(new Error('network request timed out'));
    xhr.send(exchange.body ?? null);
  });
}
