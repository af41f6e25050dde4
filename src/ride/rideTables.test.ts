/*
 * Checks the vehicle tables kind by kind: class ids for three booking screens, the note for the
 * remark, and the grouping under tiles.
 */
import { describe, expect, it } from 'vitest';
import { intercityClassId, charterClassId, airportClassId, vehicleNote, groupOf, VEHICLE_GROUPS, CAR_OPTION_TEXT } from './rideTables';

describe('vehicle class ids and notes', () => {
  // kind, intercity, charter, airport, note
  const rows: [unknown, number | undefined, number | undefined, number | undefined, string | undefined][] = [
    [1, 120, 149, 164, '公务轿车(帕萨特车型)'],
    [2, 121, 150, 165, '奔驰威霆'],
    [5, 121, 150, 165, '别克GL8'],
    [33, 122, 151, 166, '33座客车'],
    [37, 122, 151, 166, '37座客车'],
    [47, 123, 152, 167, '47座客车'],
    [51, 123, 152, 167, '51座客车'],
    [53, 123, 152, 167, '53座客车'],
    [3, undefined, undefined, undefined, undefined],
    [0, undefined, undefined, undefined, undefined],
    [99, undefined, undefined, undefined, undefined],
    ['1', undefined, undefined, undefined, undefined],
    ['toString', undefined, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined, undefined],
  ];
  // Kinds of one group share an id: 2 and 5 both sit in the second group and give 121, 150 and
  // 165. Kind 3 is in no group and has no note, so it gives undefined throughout. '1' and
  // 'toString' fail the number check before a table is consulted.
  it.each(rows)('kind %s', (kind, intercity, charter, airport, note) => {
    expect(intercityClassId(kind)).toBe(intercity);
    expect(charterClassId(kind)).toBe(charter);
    expect(airportClassId(kind)).toBe(airport);
    expect(vehicleNote(kind)).toBe(note);
  });

  it('groups the kinds under four tiles, the first kind picked by the tile, each with an option text', () => {
    // The first kind is compared too, because reordering the kinds within a group would change
    // what a tap on its tile picks.
    expect(VEHICLE_GROUPS.map((g) => [g.label, g.kinds[0]])).toEqual([
      ['公务轿车', 1],
      ['商务七座', 2],
      ['中型客车', 33],
      ['大型客车', 47],
    ]);
    expect(groupOf(5)?.label).toBe('商务七座');
    expect(groupOf(3)).toBeUndefined();
    // A kind added to a group without an option text fails here.
    for (const g of VEHICLE_GROUPS) for (const k of g.kinds) expect(CAR_OPTION_TEXT[k]).toBeTruthy();
    expect(CAR_OPTION_TEXT[3]).toBeUndefined();
  });
});
