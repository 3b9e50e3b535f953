// The on-demand parts a screen needs before it can show its first answer. The page head names their files,
// so that they load beside the screen's module instead of after it has run; a part the first answer can
// show without stays out, since it would only take bandwidth from what the first answer needs.
import type { ClassicScreen, ColumnScreen } from "../src/shell/screen-map";
import type { OnDemandPart } from "./bundle";

export const classicStartParts: Partial<Record<ClassicScreen, readonly OnDemandPart[]>> = {};

export const columnStartParts: Partial<Record<ColumnScreen, readonly OnDemandPart[]>> = {
  // every region of the detail goes in through the sanitizer
  detail: ["./markup"],
};
