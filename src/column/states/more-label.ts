// The words of a more control: its usual invitation, or the failure of the page it asked for.

export const moreTexts = {
  more: "点击查看更多",
  failed: "加载失败，点击重试",
} as const;

/** Sets the control's own words, the text after its indicator; a page without the control is skipped. */
export function labelMore(doc: Document, id: string, text: string): void {
  const control = doc.getElementById(id);
  const words = control?.lastChild;
  if (words?.nodeName === "#text") words.textContent = text;
  else control?.append(text);
}
