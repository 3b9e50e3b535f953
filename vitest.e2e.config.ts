import { defineConfig } from "vitest/config";

// Browser tests drive the system Chromium; each file starts its own servers on 127.0.0.1.
export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
