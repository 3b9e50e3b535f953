// Whether the detail showed its full description, kept for the user's return and shown again then.
import type { ScreenReturn } from "../states/screen-return";

const wasExpanded = (kept: unknown) =>
  typeof kept === "object" && kept !== null && Reflect.get(kept, "expanded") === true;

export interface KeptDescription {
  /** Shows the full description, and keeps that it was shown. */
  expand(): void;
  /** The detail is in: on a return to a full description, it is shown again. */
  detailShown(): void;
}

export function keptDescription(back: ScreenReturn, changeDesc: () => void): KeptDescription {
  let expanded = false;
  back.onLeave(() => (expanded ? { expanded } : undefined));
  const description: KeptDescription = {
    expand() {
      expanded = true;
      changeDesc();
    },
    detailShown() {
      if (!expanded && wasExpanded(back.kept)) description.expand();
    },
  };
  return description;
}
