/*
 * Checks that a course's fallback texts appear in the getters but not in the map form, and that
 * its constructor leaves the name alone.
 */
import { describe, expect, it } from 'vitest';
import { Course } from './course.ts';

describe('Course', () => {
  it('gives the contact and stage fallbacks', () => {
    const course = Course.fromJson({ id: 1, nome: null });
    expect(course.nome).toBeNull();
    expect(course.etapaEnsino).toBe('Etapa de ensino não identificada');
    expect(course.email).toBe('E-mail não identificado');
    expect(course.telefone).toBe('Telefone não identificado');
    expect(course.toJson()).toMatchObject({ etapaEnsino: null, email: null, telefone: null });
  });

  it('keeps the name as given when built from an identifier and a name', () => {
    const course = new Course(4, 'DIREITO', { email: 'curso@example.com' });
    // Capitalising belongs to reading JSON; a name passed to the constructor stays as it is.
    expect(course.nome).toBe('DIREITO');
    expect(course.email).toBe('curso@example.com');
  });
});
