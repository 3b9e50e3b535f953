// Text made safe for HTML, shared by the page build and the reference server.

/** The characters that would end or bend markup, and their references. */
export const htmlEntities: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Text for element content and attribute values of either quote. */
export function escapeHtml(text: string | number): string {
  return String(text).replace(/[&<>"']/g, (char) => htmlEntities[char] ?? char);
}
