// The column index screen.
import type { ColumnScreenStart } from "../page-start";

export const start: ColumnScreenStart = () => ({});
