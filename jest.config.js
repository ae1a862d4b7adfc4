module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist', '<rootDir>/e2e/', '/.expo/'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};
