/*
 * Checks the ticket form's model without drawing the page. The table fills both text controllers
 * by hand, then reads `canSubmit`; the second test follows the priority through its getter and
 * setter.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '@/loomkit/text_editing';
import { SupportSubmitTicketModel } from './SupportSubmitTicketModel';

describe('new ticket', () => {
  it.each([
    ['a subject, a message and the first priority', 'S', 'M', undefined, true],
    ['blanks', ' ', '  ', 'HIGH', true],
    ['no subject', '', 'M', 'LOW', false],
    ['no message', 'S', '', 'LOW', false],
    ['no priority', 'S', 'M', '', false],
  ])('%s: can be submitted is %s', (_, subject, message, importance, can) => {
    const model = new SupportSubmitTicketModel();
    model.textController1 = new TextEditingController(subject);
    model.textController2 = new TextEditingController(message);
    // `undefined` in the table skips the setter, so the first row relies on the preset priority.
    // An empty string is stored as `['']` and still blocks submitting.
    if (importance !== undefined) model.choiceChipsValue = importance;
    expect(model.canSubmit).toBe(can);
    model.dispose();
  });

  it('starts on "LOW"; no choice reads as none', () => {
    const model = new SupportSubmitTicketModel();
    expect(model.choiceChipsValue).toBe('LOW');
    model.choiceChipsValue = undefined;
    expect(model.choiceChipsValueController.value).toEqual([]);
    expect(model.choiceChipsValue).toBeUndefined();
  });
});
