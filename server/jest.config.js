/** Jest for the server: TypeScript through Babel (types stripped, modules to CommonJS), tests on Node. */
const babelOptions = {
  babelrc: false,
  configFile: false,
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};

module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testMatch: ['**/*.test.ts'],
  transform: { '^.+\\.[jt]s$': ['babel-jest', babelOptions] },
  moduleFileExtensions: ['ts', 'js', 'json'],
};
