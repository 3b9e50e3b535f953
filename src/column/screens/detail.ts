// The column detail screen.
import type { ColumnScreenStart } from "../page-start";

export const start: ColumnScreenStart = () => ({});
