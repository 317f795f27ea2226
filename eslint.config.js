import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

const RECORD_TEXT = { property: "innerHTML", message: "Record text enters the page with textContent." };

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "test-results/", "playwright-report/", ".reports/", "demo/tiles/out/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-properties": ["error", RECORD_TEXT],
    },
  },
  {
    // The indoor viewer draws and takes its input through its own kit: one folder knows the canvas
    // and the page's raw input events, so drawing and gestures can change in one place.
    files: ["viewer/src/**/*.ts"],
    ignores: ["viewer/src/kit/**", "**/*.test.ts", "**/test-fixtures/**"],
    rules: {
      "no-restricted-properties": ["error", RECORD_TEXT, { property: "getContext", message: "Only viewer/src/kit/ touches a canvas context: draw with the kit's display objects." }],
      "no-restricted-syntax": ["error", {
        // A call naming such an event first: addEventListener, removeEventListener, a helper that wraps them.
        selector: "CallExpression > Literal.arguments:first-child[value=/^(pointer(down|move|up|cancel|over|out|enter|leave)|touch(start|move|end|cancel)|mouse(down|move|up|over|out|enter|leave)|wheel)$/]",
        message: "Only viewer/src/kit/ listens to raw pointer, touch, mouse and wheel events: use the kit's recogniser, its taps on display objects, or its page-input helpers.",
      }],
    },
  },
);
