// The column cate screen.
import type { ColumnScreenStart } from "../page-start";

export const start: ColumnScreenStart = () => ({});
