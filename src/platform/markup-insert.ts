// Server markup into a region: plain markup is built at once, anything else goes through the sanitizer,
// loaded for it, so that a screen whose markup is all plain never fetches the sanitizer.
import type { MarkupModule } from "./index";
import type { MarkupActions } from "./markup";
import { plainFragment } from "./markup-plain";

/** Replaces the region's content with the fragment; settles once it is in. */
export async function insertServerMarkup(
  target: Element,
  html: string,
  actions: MarkupActions,
  sanitizer: () => Promise<MarkupModule>,
): Promise<void> {
  const plain = plainFragment(html, target.ownerDocument);
  if (plain) target.replaceChildren(plain);
  else (await sanitizer()).insertMarkup(target, html, actions);
}
