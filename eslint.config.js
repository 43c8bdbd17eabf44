/*
 * Sets the lint rules as a list in which every entry whose patterns match a file applies to it,
 * later entries adding to or overriding earlier ones. The recommended JavaScript and TypeScript
 * rules come first, then additions for browser code, React components and the deterministic engine
 * folders.
 */
import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

/**
 * Node's globals apply everywhere, so files under src/ui see both Node's and the browser's. The
 * entry holding nothing but ignores drops those folders from linting altogether, while the ignores
 * beside the engine's files only exempt its .test.ts files from the clock and randomness bans.
 */
export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "build/", "test-results/", "playwright-report/", "screenshots/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    // Browser side: screens, dialogs, the battle screen, storage, sound and art.
    files: ["src/ui/**", "src/artwork/**"],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ["src/**/*.tsx"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  {
    // The engine is deterministic: its only chance is the campaign's own random source.
    files: [
      "src/campaign/**",
      "src/core/**",
      "src/orders/**",
      "src/month/**",
      "src/ai/**",
      "src/battle/**",
      "src/chronicle/**",
      "src/replay/**",
      "src/selfplay/**",
      "src/saves/**",
    ],
    ignores: ["**/*.test.ts"],
    rules: {
      "no-restricted-properties": [
        "error",
        { object: "Math", property: "random", message: "Draw from the campaign's random source." },
        { object: "Date", property: "now", message: "The engine never reads the clock." },
        { object: "performance", property: "now", message: "The engine never reads the clock." },
      ],
      "no-restricted-syntax": [
        "error",
        { selector: "NewExpression[callee.name='Date']", message: "The engine never reads the clock." },
      ],
    },
  },
);
