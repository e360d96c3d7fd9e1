/*
 * Table-driven checks of the pure functions that turn a ticket or message into colours, flags,
 * chat parameters and a side. Each row feeds one input to the functions and compares the exact
 * result, so no rendering or shared state is involved. Rows with odd letter case or absent data
 * pin the fallback branches.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentMarkColour,
  detailImportanceColour,
  detailStatusColour,
  importanceDot,
  statusBadgeColour,
  supportMessageSide,
  ticketChatParameters,
  ticketHasAgent,
} from './ticket_record';

describe('ticket colours', () => {
  // The card's dot and the detail panel use different scales: LOW is success on the dot but
  // warning in the panel. Lowercase "low" and the text "null" miss both cases and end up as
  // errorRed, like HIGH.
  it.each([
    ['LOW', { fill: 'success', ring: 'textColor' }, 'warning'],
    ['MEDIUM', { fill: 'warning', ring: 'textColor' }, 'secondary'],
    ['HIGH', { fill: 'errorRed', ring: 'secondary' }, 'errorRed'],
    ['low', { fill: 'errorRed', ring: 'secondary' }, 'errorRed'],
    ['null', { fill: 'errorRed', ring: 'secondary' }, 'errorRed'],
  ])('importance %s', (importance, dot, detail) => {
    expect(importanceDot(importance)).toEqual(dot);
    expect(detailImportanceColour(importance)).toBe(detail);
  });

  // OPEN and ANSWERED share badge and mark, so only the detail colour separates them. Lowercase
  // "closed" gets the fallbacks and therefore keeps its mark.
  it.each([
    ['PENDING', 'customColor3', 'grayDark', 'secondary'],
    ['CLOSED', 'customColor12', undefined, 'errorRed'],
    ['OPEN', 'customColor2', 'customColor5', 'tertiary'],
    ['ANSWERED', 'customColor2', 'customColor5', 'info'],
    ['closed', 'customColor2', 'customColor5', 'info'],
  ])('status %s', (status, badge, mark, detail) => {
    expect(statusBadgeColour(status)).toBe(badge);
    expect(attachmentMarkColour(status)).toBe(mark);
    expect(detailStatusColour(status)).toBe(detail);
  });
});

describe('a ticket and its chat', () => {
  // Only null or undefined counts as not taken, so an empty name still passes; a truthiness check
  // would break that row.
  it.each([
    ['a first name', { chat: { agent: { first_name: 'Sam' } } }, true],
    ['an empty first name', { chat: { agent: { first_name: '' } } }, true],
    ['a null first name, even with a picture', { chat: { agent: { first_name: null, avatar: '/a.png' } } }, false],
    ['no agent', { chat: { agent: null } }, false],
    ['no chat', {}, false],
    ['not an object', 'ticket', false],
  ])('%s: taken by an agent or not', (_, ticket, taken) => {
    expect(ticketHasAgent(ticket)).toBe(taken);
  });

  it('opens the chat with seven texts in order, "null" for what is missing', () => {
    const params = ticketChatParameters({ uuid: 'k-1', importance: 'LOW', status: 'OPEN', chat: { agent: { first_name: 'Sam', avatar: null } } });
    // Comparing entries as an array makes key order count, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(params)).toEqual([
      ['uuid', 'k-1'],
      ['agentAvatar', 'null'],
      ['agentFirstName', 'Sam'],
      ['agentLastName', 'null'],
      ['importance', 'LOW'],
      ['status', 'OPEN'],
      ['subject', 'null'],
    ]);
  });

  it.each([
    [{ type: 'agent' }, 'start'],
    [{ type: 'client' }, 'end'],
    [{ type: 'Agent' }, undefined],
    [{ type: 'seller' }, undefined],
    [null, undefined],
  ])('a message %j stands at the %s', (message, side) => {
    expect(supportMessageSide(message)).toBe(side);
  });
});
