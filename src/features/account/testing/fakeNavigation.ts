/** The navigation of the account screens' tests: every move recorded, always something to go back to. */
export const nav = {
  pushNamedAndRemoveAll: jest.fn(),
  pushNamed: jest.fn(),
  pushReplacementNamed: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
  canPop: jest.fn(() => true),
};
