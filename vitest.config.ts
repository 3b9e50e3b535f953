import { defineConfig } from "vitest/config";

// Unit tests stand beside the code; browser tests live in tests/e2e and run with their own config.
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "build/**/*.test.ts"],
    environment: "jsdom",
  },
});
