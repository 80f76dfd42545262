/** Jest for the server: TypeScript through Babel (types stripped, modules to CommonJS), tests on Node. */
const babelOptions = {
  babelrc: false,
  configFile: false,
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-export-namespace-from', '@babel/plugin-transform-modules-commonjs'],
};

module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testMatch: ['**/*.test.ts'],
  transform: { '^.+\\.(m?js|ts)$': ['babel-jest', babelOptions] },
  // Dependencies published only as ES modules (Node loads them with require, Jest needs them converted).
  transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie|typebox|@tus|srvx)/)'],
  moduleFileExtensions: ['ts', 'js', 'mjs', 'json'],
};
