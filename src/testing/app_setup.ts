// Hooks shared by every React Native test.
export {};
