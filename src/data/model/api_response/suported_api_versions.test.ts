/*
 * Checks the reading of the per-module API versions, where each supported module must be present,
 * and of the rating form's location. Each failure case starts from a complete set of modules and
 * changes one, so the message can be tied to that change.
 */
import { describe, expect, it } from 'vitest';
import { RateServicesForm } from './rate_services_form.ts';
import { supportedModuleKeys } from '../../../core/values/api_features.ts';
import { SuportedApiVersions } from './suported_api_versions.ts';

/**
 * Builds a fresh, complete set on each call, so no test can alter another's input.
 */
const modules = () =>
  Object.fromEntries(
    ['estudante', 'endereco', 'instituicao', 'solicitacaoDados', 'mensagem']
      .concat(['avaliacaoServico', 'firebase', 'banner', 'bolvane'])
      .map((key) => [key, { minVersion: 'v1', latestVersion: 'v3' }]),
  );

describe('SuportedApiVersions', () => {
  // A null version inside a module is accepted; only the module itself is required. The unknown
  // "outro" is dropped even though its value is no object.
  it('reads the nine modules, ignoring other members', () => {
    const versions = SuportedApiVersions.fromModules({
      ...modules(),
      estudante: { minVersion: 'v4', latestVersion: null },
      outro: 5,
    });
    expect(versions.get('estudante').minVersion).toBe('v4');
    expect(versions.get('estudante').latestVersion).toBeNull();
    expect(versions.get('bolvane').latestVersion).toBe('v3');
    expect(Object.keys(versions.toJson())).toEqual([...supportedModuleKeys]);
    expect(versions.toJson().banner).toStrictEqual({ minVersion: 'v1', latestVersion: 'v3' });
  });

  // Once a module's value is handed to its own reader, the error names `SupportedVersion` and not
  // the module key, as the last two rows show.
  it.each([
    ['a missing module', { banner: undefined }, 'SuportedApiVersions.banner: missing'],
    ['a null module', { firebase: null }, 'SuportedApiVersions.firebase: missing'],
    ['a module that is not an object', { mensagem: 'v1' }, 'SupportedVersion: expected an object'],
    ['a version that is not text', { endereco: { minVersion: 2 } }, 'SupportedVersion.minVersion'],
  ])('fails on %s', (_, change, message) => {
    const json: Record<string, unknown> = { ...modules(), ...change };
    // Spreading `banner: undefined` still leaves the key in place; deleting it makes the module
    // truly absent.
    if ('banner' in change) delete json.banner;
    expect(() => SuportedApiVersions.fromModules(json)).toThrow(message);
  });

  it('fails when "modules" is not an object', () => {
    // An array is an object to `typeof`, so it needs its own refusal.
    expect(() => SuportedApiVersions.fromModules([])).toThrow('expected an object, got array');
  });
});

describe('RateServicesForm', () => {
  it('reads the location, writing the empty text for none', () => {
    expect(RateServicesForm.fromJson({ location: 'https://avalia.example/f' }).location).toBe(
      'https://avalia.example/f',
    );
    // The default applies on writing: a missing location is read without error and written as the
    // empty text.
    expect(RateServicesForm.fromJson({}).toJson()).toStrictEqual({ location: '' });
    expect(() => RateServicesForm.fromJson({ location: 1 })).toThrow('RateServicesForm.location');
  });
});
