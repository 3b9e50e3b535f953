// The column searchlist screen.
import type { ColumnScreenStart } from "../page-start";

export const start: ColumnScreenStart = () => ({});
