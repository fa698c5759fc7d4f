/** The browser tells the cache of the page's visibility itself. */
export function followAppFocus(): void {}
