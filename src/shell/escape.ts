// Percent-escaping of any text: a lone surrogate has no UTF-8 form and would make escaping throw.

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** `encodeURIComponent`, with each lone surrogate sent as U+FFFD. */
export function escapeText(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, "\uFFFD"));
}
