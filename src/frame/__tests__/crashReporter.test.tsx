/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

/**
 * Takes a prop so the test can see that the wrapped root passes props through.
 */
function App({ label }: { label: string }) {
  return <Text testID="app">{label}</Text>;
}

// The reporter starts once per run; only one test here gives it an address.
const reporter = require('../crashReporter') as typeof import('../crashReporter');
const Sentry = require('@sentry/react-native') as {
  init: jest.Mock;
  wrap: (c: unknown) => unknown;
};

// Clearing resets the call counts, so the count of one init below belongs to its own test.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

it('with no service address leaves the root as it is and starts nothing', () => {
  // toBe compares identity: without an address the very same component comes back, with no wrapper
  // around it.
  expect(reporter.wrapRoot(App, '')).toBe(App);
  expect(reporter.startCrashReporter(undefined)).toBeNull();
  expect(Sentry.init).not.toHaveBeenCalled();
});

it('with an address starts once and draws the root wrapped by the reporter', async () => {
  const wrap = jest.spyOn(Sentry, 'wrap');
  const Root = reporter.wrapRoot(App, 'https://key@crash.example/1');
  expect(Root).not.toBe(App);
  render(<Root label="started" />);
  // findByTestId waits, so the app may appear after the first render.
  expect(await screen.findByTestId('app')).toHaveTextContent('started');
  // A second start with the same address; init must still have run only once.
  await reporter.startCrashReporter('https://key@crash.example/1');
  expect(Sentry.init).toHaveBeenCalledTimes(1);
  expect(Sentry.init).toHaveBeenCalledWith({ dsn: 'https://key@crash.example/1', debug: false });
  expect(wrap).toHaveBeenCalledWith(App);
});
