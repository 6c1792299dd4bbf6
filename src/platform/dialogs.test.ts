/*
 * Drives the dialog queue through its public methods alone, with a new service in each test so
 * that no queue or listener carries over. Requests go in through `show`, the front one is read
 * with `getCurrent`, and `dismiss` takes it off before running the action of the button at the
 * given index. The service works synchronously, so an expectation can directly follow the call it
 * checks.
 */
import { createDialogService } from './dialogs';
import type { Logger } from './types';

/**
 * Keeps the arguments of each `error` call as one entry, so the length of `errors` is the number
 * of failures logged.
 */
const silentLogger = (): Logger & { errors: unknown[][] } => {
  const errors: unknown[][] = [];
  return { errors, log: () => {}, warn: () => {}, error: (...args) => void errors.push(args) };
};

describe('dialog service', () => {
  it('shows dialogs one at a time, in the order asked for', () => {
    const dialogs = createDialogService();
    expect(dialogs.getCurrent()).toBeNull();
    dialogs.show('First', 'one');
    dialogs.show('Second');
    dialogs.show('Third', undefined, [{ text: 'Yes' }]);

    const titles: string[] = [];
    // Ends because each `dismiss` takes one dialog off the front, even when button 0 has no
    // action, and an empty queue reads as null.
    while (dialogs.getCurrent()) {
      titles.push(dialogs.getCurrent()!.title);
      dialogs.dismiss(0);
    }
    expect(titles).toEqual(['First', 'Second', 'Third']);
  });

  it('gives a dialog without buttons one "OK" that dismisses it', () => {
    const dialogs = createDialogService();
    dialogs.show('Copied', 'Text copied to clipboard');
    // An empty button list must count as none, or the dialog would have nothing to close it with.
    dialogs.show('Empty list', undefined, []);
    expect(dialogs.getCurrent()).toMatchObject({
      title: 'Copied',
      message: 'Text copied to clipboard',
      buttons: [{ text: 'OK', role: 'default' }],
    });
    dialogs.dismiss(0);
    expect(dialogs.getCurrent()?.buttons).toEqual([{ text: 'OK', role: 'default' }]);
    dialogs.dismiss(0);
    expect(dialogs.getCurrent()).toBeNull();
  });

  it('closes the dialog before running the pressed button, and only that button', () => {
    const dialogs = createDialogService();
    const seen: (string | null)[] = [];
    const keep = jest.fn();
    // The action records what is current while it runs: 'Delete?' here would mean that it ran
    // before its own dialog was closed.
    dialogs.show('Delete?', undefined, [
      { text: 'Keep', role: 'cancel', onPress: keep },
      { text: 'Delete', role: 'destructive', onPress: () => seen.push(dialogs.getCurrent()?.title ?? null) },
    ]);
    dialogs.show('Later');
    dialogs.dismiss(1);
    expect(seen).toEqual(['Later']);
    expect(keep).not.toHaveBeenCalled();
  });

  it('shows a dialog asked for by a button action next, before ones queued earlier', () => {
    const dialogs = createDialogService();
    dialogs.show('Wipe everything?', undefined, [
      { text: 'Wipe', role: 'destructive', onPress: () => dialogs.show('Wiped') },
    ]);
    dialogs.show('Queued earlier');
    // The action's `show` inserts at index 0 while `dismiss` is running, so the queue goes from
    // [Queued earlier] to [Wiped, Queued earlier].
    dialogs.dismiss(0);
    expect(dialogs.getCurrent()?.title).toBe('Wiped');
    dialogs.dismiss(0);
    expect(dialogs.getCurrent()?.title).toBe('Queued earlier');
  });

  it('tells subscribers when the current dialog changes, once per press', () => {
    const dialogs = createDialogService();
    const listener = jest.fn();
    const unsubscribe = dialogs.subscribe(listener);
    dialogs.show('A', undefined, [{ text: 'Next', onPress: () => dialogs.show('B') }]);
    expect(listener).toHaveBeenCalledTimes(1);
    dialogs.show('Queued'); // not shown yet: nothing to redraw
    expect(listener).toHaveBeenCalledTimes(1);
    dialogs.dismiss(0);
    // Showing 'B' from the action gives no notice of its own; `dismiss` gives one at its end, so
    // the count goes from 1 to 2, not 3.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(dialogs.getCurrent()?.title).toBe('B');
    unsubscribe();
    dialogs.dismiss(0);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('logs a failing action and goes on', () => {
    const logger = silentLogger();
    const dialogs = createDialogService(logger);
    dialogs.show('Oops', undefined, [
      {
        text: 'Go',
        onPress: () => {
          throw new Error('boom');
        },
      },
    ]);
    dialogs.show('Next');
    expect(() => dialogs.dismiss(0)).not.toThrow();
    expect(logger.errors).toHaveLength(1);
    expect(dialogs.getCurrent()?.title).toBe('Next');
  });

  it('withdraws the dialogs holding a secret, the one showing too, with their own action only', () => {
    const dialogs = createDialogService(silentLogger());
    const ran: string[] = [];
    const cancel = { text: 'Cancel', role: 'cancel' as const, onPress: () => ran.push('cancel pressed') };
    dialogs.show('Key', 'the key', [cancel], () => ran.push('key withdrawn'));
    dialogs.show('Sent', '5 KUV');
    dialogs.show('Other key', 'another key', undefined, () => ran.push('other withdrawn'));
    const seen: (string | undefined)[] = [];
    // Subscribed after the three `show` calls, so `seen` starts without the notice for 'Key'.
    dialogs.subscribe(() => seen.push(dialogs.getCurrent()?.title));

    dialogs.withdrawSecrets();
    expect(ran).toEqual(['key withdrawn', 'other withdrawn']);
    // Two dialogs leave but the front changes once, from 'Key' to 'Sent', so there is one notice.
    expect(seen).toEqual(['Sent']);
    dialogs.dismiss(0);
    expect(dialogs.getCurrent()).toBeNull();
    dialogs.withdrawSecrets(); // nothing left to take: no notice
    // The undefined entry comes from dismissing 'Sent', which left the queue empty.
    expect(seen).toEqual(['Sent', undefined]);
  });
});
