import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const VIEWS_USE_SERVICES = {
  group: ["**/platform/**/browser*"],
  message: "Views use AppServices, not browser services.",
};
const LOWER_LAYERS = {
  regex: "^(\\.\\./)+(app|account|home|info|betting|markets|history|wallet|payments)(/|$)",
  message: "core and platform import nothing from the app or an area.",
};

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      // The session token is a secret: it never goes to the console.
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|authToken|sessionToken)$/]",
          message: "Never log the session token.",
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Views reach platform services only through AppServices, never a browser implementation.
    files: ["src/**/*.tsx"],
    ignores: ["src/app/main.tsx"],
    rules: { "no-restricted-imports": ["error", { patterns: [VIEWS_USE_SERVICES] }] },
  },
  {
    // The core and the platform layer stand below the app and its areas: they import neither.
    files: ["src/core/**/*.ts", "src/platform/**/*.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [LOWER_LAYERS] }] },
  },
  {
    files: ["src/core/**/*.tsx", "src/platform/**/*.tsx"],
    rules: { "no-restricted-imports": ["error", { patterns: [LOWER_LAYERS, VIEWS_USE_SERVICES] }] },
  },
);
