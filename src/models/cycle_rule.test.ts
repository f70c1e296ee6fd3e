import { CycleTaskEntity } from './cycle_task_entity';
import { endText } from './cycle_rule';
import { DateTime } from './date_time';

// The editor writes the rule from what the user picked; the list card from the task the server
// sends back. One task must read the same in both, in any zone.
describe('one task reads the same in the editor and on the list card', () => {
  it.each([
    ['local midnight', DateTime.local(2026, 3, 10)],
    ['late evening', DateTime.local(2026, 3, 10, 23, 30)],
    ['first of a month', DateTime.local(2026, 3, 1)],
    ['leap day', DateTime.local(2024, 2, 29)],
  ])('an end picked at %s', (_, picked) => {
    const day = picked.format('yyyy-MM-dd');
    const editor = endText(2, picked, undefined);
    expect(editor).toBe(`截止(${day})前结束`);
    // The end travels as the day's UTC midnight (an older build sent the picked instant) and is
    // read back as UTC, as the list reads it.
    for (const sent of [picked.toServerDay(), picked.toServerIso()]) {
      const card = CycleTaskEntity.fromJson({ cycle_end_way: 2, cycle_end: sent }).endDescription;
      expect(card).toBe(editor);
    }
  });

});

