/*
 * Checks that a form field's controller tells its listeners about a newly assigned value only when
 * it is not identical to the old one.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './form_field_controller';

describe('FormFieldController', () => {
  // Passed as both old and new value, this one object shows that lists are compared by reference,
  // not by elements.
  const list = ['a'];
  it.each([
    ['the same text', 'x', 'x', 0],
    ['another text', 'x', 'y', 1],
    ['none after a text', 'x', null, 1],
    ['the same list object', list, list, 0],
    ['a new list with the same elements', ['a'], ['a'], 1],
  ])('assigning %s notifies %i time(s)', (_, initial, next, calls) => {
    const c = new FormFieldController<unknown>(initial);
    const first = vi.fn();
    const second = vi.fn();
    c.addListener(first);
    c.addListener(second);
    c.value = next;
    expect(first).toHaveBeenCalledTimes(calls);
    expect(second).toHaveBeenCalledTimes(calls);
  });

  it('calls listeners in order, ignores removing an unknown one, and is silent on in-place changes', () => {
    const c = new FormFieldController<string[]>([]);
    const order: string[] = [];
    c.addListener(() => order.push('a'));
    c.addListener(() => order.push('b'));
    c.removeListener(() => {});
    // Changing the list in place assigns nothing, so listeners hear of it only through the
    // explicit call below.
    c.value!.push('x');
    expect(order).toEqual([]);
    c.notifyListeners();
    expect(order).toEqual(['a', 'b']);
  });
});
