// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require("eslint-config-expo/flat");
const importDirection = require("./lint/import-direction");

// A release build drops log lines, but not the cost of their parts.
const logPartsAsFunctions = {
  selector: "CallExpression[callee.object.name='log'] > CallExpression[callee.object.name='JSON'][callee.property.name='stringify']",
  message: "Pass the part as a function, log.info('...', () => JSON.stringify(value)): a release build never calls it.",
};

// Testing Library 14 makes render, fireEvent, renderHook and act async; the
// tests already use 13.3's async forms, and new ones must too.
const syncTestingImport = {
  selector:
    "ImportDeclaration[source.value=/^(@testing-library\\/react-native|expo-router\\/testing-library)$/] > ImportSpecifier[imported.name=/^(render|fireEvent|renderHook)$/]",
  message: "Use renderAsync, fireEventAsync or renderHookAsync from @testing-library/react-native, awaited (test/presses.ts presses without waiting for the handler).",
};
const unawaitedAct = {
  selector: "ExpressionStatement > CallExpression[callee.name='act']",
  message: "Await act: await act(async () => ...).",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*"],
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": ["error", logPartsAsFunctions],
    },
  },
  {
    files: ["src/**/*.test.{ts,tsx}", "test/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": ["error", logPartsAsFunctions, syncTestingImport, unawaitedAct],
    },
  },
  ...importDirection,
]);
