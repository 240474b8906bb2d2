/*
 * Checks two small models at their JSON border: a settings flag with three states, true, false and
 * null, and a survey body whose written form is compared as exact text.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackModel } from './feedback_model.ts';
import { feedbackScoreGrade, feedbackScores } from './feedback_score.ts';
import { RecordFormatError } from './json_reader.ts';
import { Settings } from './settings.ts';

describe('Settings', () => {
  it.each([
    [{ vibracao: false }, false],
    [{ vibracao: true }, true],
    [{ vibracao: null }, null],
    [{}, null],
  ])('reads %j', (json, vibracao) => {
    expect(Settings.fromJson(json).vibracao).toBe(vibracao);
  });

  // Texts and numbers are not converted to booleans, and a value that is not an object, null
  // included, fails as a whole.
  it.each([{ vibracao: 'false' }, { vibracao: 0 }, 'false', null])('refuses %j', (json) => {
    expect(() => Settings.fromJson(json)).toThrow(RecordFormatError);
  });

  it('copies with a new value and writes its JSON', () => {
    const off = new Settings().copyWith({ vibracao: false });
    expect(JSON.stringify(off.toJson())).toBe('{"vibracao":false}');
    // Leaving the key out keeps the old value, while an explicit null clears it, so the copy must
    // tell the two apart.
    expect(off.copyWith({}).vibracao).toBe(false);
    expect(off.copyWith({ vibracao: null }).vibracao).toBeNull();
  });
});

describe('the survey body', () => {
  it('grades the scores 1 to 5 in order', () => {
    expect(feedbackScores.map(feedbackScoreGrade)).toEqual([1, 2, 3, 4, 5]);
    expect(feedbackScoreGrade('NEUTRAL')).toBe(3);
  });

  it('writes its keys in order, a missing comment as null', () => {
    const body = new FeedbackModel(5, null, '1.0.0', 'quillon_estudante');
    // Comparing the serialized text fixes the key order, which an object comparison would ignore.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"grauSatisfacao":5,"observacao":null,"versao":"1.0.0","aplicativo":"quillon_estudante"}',
    );
  });
});
