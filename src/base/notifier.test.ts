/*
 * Checks when notifiers call their listeners and when they stay silent. Guarded notifiers and
 * flags leave the decision to the caller of notifyIfAlive, while model fields compare old and new
 * values in setValue. Fields also register with an owner when they are constructed, which a
 * recording owner makes visible. In both groups a disposed notifier still stores values but calls
 * no listener.
 */
import { describe, expect, it } from 'vitest';
import {
  ChangeSignalField,
  FlagNotifier,
  GuardedNotifier,
  ModelField,
  type FieldOwner,
  type OwnedField,
} from './notifier';

/**
 * Keeps the fields in the order they arrive and does nothing else, so a test that needs them
 * disposed has to do it itself.
 */
class RecordingOwner implements FieldOwner {
  readonly fields: OwnedField[] = [];
  registerField(field: OwnedField): void {
    this.fields.push(field);
  }
}

/**
 * Returns a function rather than a number, so that a test reads the count at the time of its
 * assertion and not at the time of subscribing.
 */
function countNotifications(notifier: GuardedNotifier<unknown>): () => number {
  let count = 0;
  notifier.addListener(() => count++);
  return () => count;
}

describe('GuardedNotifier family', () => {
  // Assigning value is silent, since it is a plain property; the two explicit calls account for
  // the count of 2.
  it('notifies on every notifyIfAlive, also for an unchanged value', () => {
    const message = new GuardedNotifier('');
    const count = countNotifications(message);
    message.value = 'Server error';
    message.notifyIfAlive();
    message.notifyIfAlive();
    expect(count()).toBe(2);
  });

  // Nothing sets the flag back to false between rounds, so listeners must react to the
  // notification and not wait for a change of value.
  it('a flag signal set to true three times notifies three times', () => {
    const signal = new FlagNotifier();
    const count = countNotifications(signal);
    for (let i = 0; i < 3; i++) {
      signal.value = true;
      signal.notifyIfAlive();
    }
    expect(count()).toBe(3);
  });

  it('after dispose still stores values but never notifies; disposing twice is harmless', () => {
    const message = new GuardedNotifier('a');
    const count = countNotifications(message);
    message.dispose();
    message.dispose();
    message.value = 'b';
    message.notifyIfAlive();
    expect(message.value).toBe('b');
    expect(count()).toBe(0);
  });
});

describe('ModelField and ChangeSignalField', () => {
  // Registration happens inside the field constructors, so the order of creation becomes the order
  // in which an owner can dispose them. A change signal starts out false.
  it('register with their owner in creation order', () => {
    const owner = new RecordingOwner();
    const query = new ModelField(owner, '');
    const results = new ChangeSignalField(owner);
    const page = new ModelField(owner, 0);
    expect(owner.fields).toEqual([query, results, page]);
    expect(results.value).toBe(false);
  });

  it.each([
    ['an equal value', 'ubuntu', 0],
    ['a different value', 'debian', 1],
  ])('setValue with %s notifies %i time(s)', (_case, next, expected) => {
    const field = new ModelField(new RecordingOwner(), 'ubuntu');
    const count = countNotifications(field);
    field.setValue(next);
    expect(count()).toBe(expected);
    expect(field.value).toBe(next);
  });

  // Both calls pass new objects, which the default Object.is would count as two changes. With the
  // given comparison the first is equal to the initial value and only the second notifies, hence
  // 1.
  it('uses the given equality for records', () => {
    const field = new ModelField(
      new RecordingOwner(),
      { plugin: 'all' },
      (a, b) => a.plugin === b.plugin,
    );
    const count = countNotifications(field);
    field.setValue({ plugin: 'all' });
    field.setValue({ plugin: 'piratebay' });
    expect(count()).toBe(1);
  });

  // setValue stores the new value before notifyIfAlive checks the disposed flag, so late results
  // reach the field without waking a screen.
  it('a disposed field stores but stays silent', () => {
    const owner = new RecordingOwner();
    const field = new ModelField(owner, 1);
    const signal = new ChangeSignalField(owner);
    const fieldCount = countNotifications(field);
    const signalCount = countNotifications(signal);
    owner.fields.forEach((f) => f.dispose());
    field.setValue(2);
    signal.value = true;
    signal.notifyIfAlive();
    expect(field.value).toBe(2);
    expect([fieldCount(), signalCount()]).toEqual([0, 0]);
  });
});
