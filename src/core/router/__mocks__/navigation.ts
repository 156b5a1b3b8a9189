import type * as Navigation from '../navigation';

// Navigation for screen and widget tests, taken up by `jest.mock('#/core/router/navigation')`:
// every call is recorded and no router moves; no screen below was handed an extra.

export const setNavigationRef: jest.MockedFunction<typeof Navigation.setNavigationRef> = jest.fn();
export const go: jest.MockedFunction<typeof Navigation.go> = jest.fn();
export const push: jest.MockedFunction<typeof Navigation.push> = jest.fn();
export const peekExtra: jest.MockedFunction<typeof Navigation.peekExtra> = jest.fn();
export const back: jest.MockedFunction<typeof Navigation.back> = jest.fn();
export const dropExtra: jest.MockedFunction<typeof Navigation.dropExtra> = jest.fn();
