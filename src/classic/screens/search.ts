// The classic search screen.
import type { ClassicScreenStart } from "../page-start";

export const start: ClassicScreenStart = () => undefined;
