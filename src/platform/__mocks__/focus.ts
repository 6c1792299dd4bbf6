/** Focus faces for component tests: records what the app asks for, holds no focus of its own. */
export const moveFocusTo = jest.fn();
export const setAppInert = jest.fn();
export const focusIsLost = jest.fn(() => false);
export const focusedElement = jest.fn(() => null);
export const refocus = jest.fn(() => false);
