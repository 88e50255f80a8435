// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require("eslint-config-expo/flat");
const importDirection = require("./lint/import-direction");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*"],
  },
  {
    // A release build drops log lines, but not the cost of their parts.
    files: ["src/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "CallExpression[callee.object.name='log'] > CallExpression[callee.object.name='JSON'][callee.property.name='stringify']",
          message: "Pass the part as a function, log.info('...', () => JSON.stringify(value)): a release build never calls it.",
        },
      ],
    },
  },
  ...importDirection,
]);
