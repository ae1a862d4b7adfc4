module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist', '<rootDir>/e2e/', '/.expo/'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  // The ics package's id helper resolves to its browser build, an ES module jest cannot load.
  moduleNameMapper: { '^nanoid$': '<rootDir>/node_modules/nanoid/index.cjs' },
};
