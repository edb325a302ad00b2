// Shared set-up of the window's unit tests.
export {};
