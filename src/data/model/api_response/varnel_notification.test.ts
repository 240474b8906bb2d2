/*
 * Checks how messages are read, compared and carried through storage. The central rule is that a
 * message sent without an expiry must stay equal to its stored copy, while the copy's expiry stops
 * moving and eventually passes. The clock is frozen and then moved by hand, since default expiries
 * are counted from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstSecondToday } from '../../../core/utils/date_time.ts';
import { RecordFormatError } from '../json_reader.ts';
import { VarnelNotification } from './varnel_notification.ts';

const dayMs = 24 * 60 * 60 * 1000;
/**
 * The given values are spread last, so a case can replace the title and description or set them to
 * null.
 */
const message = (json: Record<string, unknown>) =>
  VarnelNotification.fromJson({ titulo: 'Aviso', descricao: '<p>Texto</p>', ...json });
/**
 * Goes through real JSON text, as a stored copy would, so only plain data survives the trip.
 */
const restored = (notification: VarnelNotification) =>
  VarnelNotification.fromJson(JSON.parse(JSON.stringify(notification.toJson())));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VarnelNotification', () => {
  it('reads a message, a missing or null id becoming 0', () => {
    const read = message({
      id: 7,
      dataValidade: '2099-12-31',
      dataCriacao: '2025-06-01T08:00:00Z',
    });
    expect(read.id).toBe(7);
    expect(read.dataValidade.toIso8601String()).toBe('2099-12-31T00:00:00.000');
    expect(read.dataCriacao.toIso8601String()).toBe('2025-06-01T08:00:00.000Z');
    expect(message({}).id).toBe(0);
    expect(message({ id: null }).id).toBe(0);
  });

  it('defaults its dates: expiry 30 days ahead at each read, creation 1 January 1900', () => {
    const read = message({});
    expect(read.dataValidade.epochMs).toBe(Date.now() + 30 * dayMs);
    // Moving the clock one day moves the expiry of the same object too: the default is computed at
    // each read and not kept.
    vi.setSystemTime(Date.now() + dayMs);
    expect(read.dataValidade.epochMs).toBe(Date.now() + 30 * dayMs);
    expect(read.dataCriacao.toIso8601String()).toBe('1900-01-01T00:00:00.000');
  });

  it.each<[string, unknown]>([
    ['id', '7'],
    ['titulo', 1],
    ['descricao', {}],
    ['dataValidade', '31/12/2099'],
    ['dataCriacao', 20250601],
  ])('fails when %s is %j', (key, value) => {
    const read = () => message({ [key]: value });
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(`VarnelNotification.${key}:`);
  });

  // Equality looks at what was sent, not at the defaults: two messages without expiry match, but
  // one with and one without never do. Expiries compare as instants, so 21:00 at −03:00 on 31
  // December equals midnight UTC on 1 January.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    [
      'identifier and creation differ',
      { id: 1, dataValidade: '2099-12-31', dataCriacao: '2025-01-01' },
      { id: 2, dataValidade: '2099-12-31', dataCriacao: '2025-02-01' },
      true,
    ],
    ['neither has an expiry', {}, {}, true],
    [
      'the same expiry instant written in two zones',
      { dataValidade: '2099-12-31T21:00:00-03:00' },
      { dataValidade: '2100-01-01T00:00:00Z' },
      true,
    ],
    ['titles differ', { titulo: 'A' }, { titulo: 'B' }, false],
    ['one has no title', { titulo: null }, {}, false],
    ['descriptions differ', { descricao: 'x' }, {}, false],
    ['expiries differ', { dataValidade: '2099-12-31' }, { dataValidade: '2099-12-30' }, false],
    ['only one has an expiry', { dataValidade: '2099-12-31' }, {}, false],
  ])('equality when %s', (_, a, b, equal) => {
    expect(message(a).equals(message(b))).toBe(equal);
    // Compared in both directions, because a null on either side takes its own path.
    expect(message(b).equals(message(a))).toBe(equal);
  });

  it('is never equal to nothing', () => {
    expect(message({}).equals(null)).toBe(false);
    expect(message({}).equals(undefined)).toBe(false);
  });

  // The expiries cover a local date, a UTC time and a time with microseconds.
  it.each(['2099-12-31', '2099-12-31T10:00:00Z', '2099-12-31T10:00:00.123456'])(
    'survives a write and a read with the expiry %j',
    (expiry) => {
      const original = message({ id: 3, dataValidade: expiry, dataCriacao: '2025-06-01' });
      const copy = restored(original);
      expect(copy.equals(original)).toBe(true);
      // `equals` compares only the instant of the expiry; the text form also shows a lost UTC
      // mark.
      expect(copy.dataValidade.toIso8601String()).toBe(original.dataValidade.toIso8601String());
      expect(copy.dataCriacao.equals(original.dataCriacao)).toBe(true);
      expect(copy.id).toBe(3);
    },
  );

  it('writes the extended ISO form, Z for UTC only', () => {
    const json = message({
      dataValidade: '2099-12-31',
      dataCriacao: '2025-06-01T08:00:00Z',
    }).toJson();
    // The strict comparison also proves that the marker for a missing expiry is not written when
    // an expiry was sent. The id of 0 is written although none was given.
    expect(json).toStrictEqual({
      id: 0,
      titulo: 'Aviso',
      descricao: '<p>Texto</p>',
      dataValidade: '2099-12-31T00:00:00.000',
      dataCriacao: '2025-06-01T08:00:00.000Z',
    });
  });

  // The stored text holds both a computed expiry and a marker saying that it was not sent. Reading
  // it back leaves the raw expiry null, which keeps the copy equal to its message.
  it('keeps a stored message without expiry matching it, and lets it lapse 30 days on', () => {
    const original = message({});
    const copy = restored(original);
    expect(copy.equals(original)).toBe(true);
    expect(copy.dataValidade.epochMs).toBe(Date.now() + 30 * dayMs);

    // The copy was stored on 15 June with an expiry of 15 July; 31 days on it is 16 July. Storing
    // it again must keep the old expiry and not start another 30 days.
    vi.setSystemTime(Date.now() + 31 * dayMs);
    const afterRestart = restored(copy);
    expect(afterRestart.equals(message({}))).toBe(true);
    expect(afterRestart.dataValidade.isBefore(firstSecondToday())).toBe(true);
    // The message that was never stored still counts its 30 days from now, so it has not lapsed.
    expect(original.dataValidade.isBefore(firstSecondToday())).toBe(false);
  });
});
