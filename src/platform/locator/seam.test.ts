/*
 * Exercises a seam through its connect and undo calls. An undo is a snapshot rather than a
 * removal: it puts back the whole object that stood just before its own connection, so the order
 * in which undos run decides what remains.
 */
import { describe, expect, it } from 'vitest';
import { seam } from './seam.ts';

interface Steps {
  load(): string;
  save(): string;
}

const harmless = (): Steps => ({ load: () => 'harmless load', save: () => 'harmless save' });

describe('seam', () => {
  it('answers the harmless members until it is connected', () => {
    const steps = seam(harmless());
    expect(steps().load()).toBe('harmless load');
    expect(steps().save()).toBe('harmless save');
  });

  it('connects some members over the others, and each undo puts back what it covered', () => {
    const steps = seam(harmless());
    const undoLoad = steps.connect({ load: () => 'first load' });
    const undoBoth = steps.connect({ save: () => 'second save' });
    expect([steps().load(), steps().save()]).toEqual(['first load', 'second save']);

    undoBoth();
    expect([steps().load(), steps().save()]).toEqual(['first load', 'harmless save']);
    undoLoad();
    expect([steps().load(), steps().save()]).toEqual(['harmless load', 'harmless save']);
  });

  it('restores what stood before a connection, even after a later one was undone first', () => {
    const steps = seam(harmless());
    const undoFirst = steps.connect({ load: () => 'first' });
    const undoSecond = steps.connect({ load: () => 'second' });
    undoFirst();
    expect(steps().load()).toBe('harmless load');
    // The second undo captured its object while `first` was connected, so running it last brings
    // `first` back even though that connection was already undone.
    undoSecond();
    expect(steps().load()).toBe('first');
  });
});
