// The screen's cookie text, read only.

export type CookieReader = () => string;

export const browserCookies: CookieReader = () => document.cookie;
