/*
 * Runs the student form checks and the stack trimming as plain functions, without a screen or a
 * navigator.
 */
import { describe, expect, it } from 'vitest';
import { routesWithout, StudentToasts, validateCardId, validateStudentName } from './studentRules';

describe('student forms', () => {
  // The last name is six characters but twelve UTF-16 units, so counting with `length` would
  // refuse it.
  it.each([
    ['', StudentToasts.nameEmpty],
    ['   ', StudentToasts.nameEmpty],
    ['一二三四五六', null],
    ['一二三四五六七', StudentToasts.addNameLong],
    ['𠀀𠀀𠀀𠀀𠀀𠀀', null],
  ])('name %j', (name, toast) => {
    expect(validateStudentName({ name, longText: StudentToasts.addNameLong })).toBe(toast);
  });

  // A final X is accepted in place of the last digit; 16 digits are refused.
  it.each([
    ['', StudentToasts.badCard],
    ['110101201503070012', null],
    ['11010120150307001X', null],
    ['1101012015030700', StudentToasts.badCard],
  ])('ID-card number %j', (card, toast) => {
    expect(validateCardId(card)).toBe(toast);
  });
});

describe('closing the profile after a removal', () => {
  const routes = [{ key: 'main' }, { key: 'class' }, { key: 'profile' }];

  it('closes the profile and what lies above it, by its key', () => {
    expect(routesWithout(routes, 'profile')).toEqual([{ key: 'main' }, { key: 'class' }]);
    expect(routesWithout([...routes, { key: 'top' }], 'profile')).toEqual([
      { key: 'main' },
      { key: 'class' },
    ]);
  });

  it('closes nothing once an opener has closed the profile already', () => {
    // Null, unlike an empty list, says that the key was not found.
    expect(routesWithout([{ key: 'main' }, { key: 'class' }], 'profile')).toBeNull();
  });
});
