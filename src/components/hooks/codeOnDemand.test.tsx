import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { codeOnDemand } from './codeOnDemand';

const Loaded = ({ label }: { label: string }) => <Text testID="loaded">{label}</Text>;
const Waiting = ({ label }: { label: string }) => <Text testID="waiting">{label}</Text>;

it('draws the stand-in, then the loaded component with the same props; the code is loaded once', async () => {
  const load = jest.fn(async () => Loaded);
  const code = codeOnDemand('test', load, Waiting);
  // The effect of the first render finds this load already under way and joins its promise, so the
  // count below stays at one.
  code.preload();
  render(<code.Component label="کتاب" />);
  expect(screen.getByTestId('waiting')).toHaveTextContent('کتاب');
  expect(await screen.findByTestId('loaded')).toHaveTextContent('کتاب');
  // Drawn again later, it is there at once.
  render(<code.Component label="درس" />);
  expect(screen.getByTestId('loaded')).toHaveTextContent('درس');
  expect(load).toHaveBeenCalledTimes(1);
});

it('keeps the stand-in and logs the failure when the code cannot be loaded', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const code = codeOnDemand('loadBroken', () => Promise.reject(new Error('offline')), Waiting);
  render(<code.Component label="کتاب" />);
  // A failed load changes nothing on screen, so there is no update to wait for, only a short
  // delay.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(screen.getByTestId('waiting')).toBeOnTheScreen();
  expect(screen.queryByTestId('loaded')).toBeNull();
  expect(log.mock.calls.flat().join(' ')).toContain('loadBroken');
});
