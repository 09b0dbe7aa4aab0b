// Runs before the test framework: nothing here may use jest globals.
export {};
