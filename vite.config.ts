import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  base: "./",
  plugins: [react()],
  build: { outDir: "dist/app", emptyOutDir: true },
  test: {
    projects: [
      {
        // Engine, scripts and pure interface rules: plain Node.
        extends: true,
        test: {
          name: "node",
          include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        // Components: a DOM with Testing Library's matchers.
        extends: true,
        test: {
          name: "dom",
          include: ["src/**/*.test.tsx"],
          environment: "jsdom",
          setupFiles: ["src/ui/testing/setupDom.ts"],
        },
      },
    ],
  },
});
