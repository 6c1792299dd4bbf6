/*
 * Drives the error boundary with a child that throws on demand, through the normal draw, the
 * recovery view and both results of Reload. The shared fault switch decides whether the child
 * throws, and it must be set before the draw it is meant to affect. Log lines are read from the
 * fake platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTranslator } from '@/i18n';
import { createFakePlatform } from '@/testing/fakePlatform';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * French makes the assertions prove that the boundary uses the translator it is given.
 */
const fr = createTranslator('fr');

/** Throws while drawing until told not to, like a screen fed a value it cannot draw. */
const fault = { on: true };
/**
 * Reads the switch on each draw, so a test can cure the fault between the first draw and the
 * reload.
 */
function Fragile() {
  if (fault.on) throw new Error('cannot draw this value');
  return <Text testID="drawn">drawn</Text>;
}

function renderBoundary(onReload = jest.fn()) {
  const platform = createFakePlatform();
  // React reports a caught drawing fault on the console as well; keep the test output clean.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ErrorBoundary translator={() => fr} logger={platform.logger} onReload={onReload}>
      <Fragile />
    </ErrorBoundary>,
  );
  return { platform, onReload, consoleError };
}

describe('ErrorBoundary', () => {
  afterEach(() => {
    // Puts the switch back on for the next test, since a passing draw needs it off; restoring the
    // mocks then gives console.error back.
    fault.on = true;
    jest.restoreAllMocks();
  });

  it('draws its children while they draw', () => {
    fault.on = false;
    const { platform } = renderBoundary();
    expect(screen.getByTestId('drawn')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
    expect(platform.lines).toEqual([]);
  });

  it('shows the recovery screen in the current language and logs the fault', () => {
    const { platform } = renderBoundary();
    expect(screen.getByTestId('error-boundary-title')).toHaveTextContent(fr('error.boundary_title'));
    expect(screen.getByText(fr('error.boundary_body'))).toBeTruthy();
    expect(screen.getByTestId('error-boundary-reload')).toHaveTextContent(fr('error.boundary_reload'));
    expect(platform.lines).toEqual([
      { level: 'error', text: expect.stringContaining('[App] Screen failed to draw: cannot draw this value') },
    ]);
  });

  it('Reload runs the reset and draws the app again', async () => {
    const { onReload } = renderBoundary();
    // Must come before the press: Reload mounts the child afresh, and a switch still on would
    // bring the recovery view straight back.
    fault.on = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('error-boundary-reload'));
    });
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('drawn')).toBeTruthy();
  });

  it('shows the recovery screen again when the redraw fails too', async () => {
    const { platform } = renderBoundary();
    await act(async () => {
      fireEvent.press(screen.getByTestId('error-boundary-reload'));
    });
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    // The switch stays on here, so the boundary logs twice: once for the first draw and once for
    // the redraw after Reload.
    expect(platform.lines.filter((l) => l.level === 'error')).toHaveLength(2);
  });
});
