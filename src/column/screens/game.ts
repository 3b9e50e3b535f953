// The column game screen.
import type { ColumnScreenStart } from "../page-start";

export const start: ColumnScreenStart = () => ({});
