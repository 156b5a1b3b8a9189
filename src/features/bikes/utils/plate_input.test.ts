import { plateEdit } from './plate_input';

describe('plateEdit', () => {
  it.each<[string, string, string, string, number]>([
    ['a lower-case letter at the end', 'RAB', 'RABc', 'RABC', 4],
    ['a lower-case letter in the middle', 'RAB 12', 'RAB x12', 'RAB X12', 5],
    ['a lower-case letter at the start', 'AB', 'aAB', 'AAB', 1],
    ['a hyphen at the end', 'RAB', 'RAB-', 'RAB', 3],
    ['a slash in the middle', 'RAB12', 'RAB/12', 'RAB12', 3],
    ['a hyphen at the start', 'AB', '-AB', 'AB', 0],
    ['a pasted plate with refused characters', '', 'rab-123/a', 'RAB123A', 7],
    ['a paste in the middle', 'RA', 'Rb-1A', 'RB1A', 3],
    ['letters outside A to Z', 'R', 'Réß', 'R', 1],
    ['a tab and a new line', 'RA', 'R\tA\n', 'RA', 2],
    ['spaces, kept', 'RAB', 'RAB  ', 'RAB  ', 5],
    ['a deletion in the middle', 'RAB 123', 'RA 123', 'RA 123', 2],
    ['clearing the field', 'RAB', '', '', 0],
    ['digits, unchanged', 'RAB', 'RAB9', 'RAB9', 4],
  ])('%s', (_name, before, after, text, cursor) => {
    expect(plateEdit(before, after)).toEqual({ text, cursor });
  });
});
