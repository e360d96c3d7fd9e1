/*
 * Checks two yes-or-no readings of server replies: whether money moved, and whether a spot wallet
 * exists. The replies are built by hand in the tables, so the functions run on plain values and no
 * request is made. Both readings must answer false when the reply is doubtful.
 */
import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { movedWithoutError } from './money_moved';
import { spotWalletExists } from './spot_wallet';

describe('movedWithoutError', () => {
  // Status 200 alone is not enough: `{ error: {} }` gives false because its `error` is neither
  // undefined nor null, although it holds no message.
  it.each([
    ['a JSON object without error', { status: true, message: 'done' }, 200, true],
    ['an error of null', { status: true, error: null }, 201, true],
    ['a refusal', { status: false, error: { message: 'Insufficient balance' } }, 400, false],
    ['an error without a message on a success status', { error: {} }, 200, false],
    ['a refusal without error on a success status', { status: false, message: 'Not allowed' }, 200, false],
    ['a JSON object without error on a failure status', { status: true }, 500, false],
    ['an HTML page (no JSON body)', undefined, 500, false],
    ['an empty success', undefined, 200, false],
    ['a JSON text instead of an object', 'ok', 200, false],
    ['a JSON list', [], 200, false],
    ['no answer at all', undefined, -1, false],
  ])('%s', (_name, body, status, moved) => {
    expect(movedWithoutError(new ApiCallResponse(body, {}, status))).toBe(moved);
  });
});

describe('spotWalletExists', () => {
  // The number 7 passes because the uuid is judged by its text, not its type.
  it.each([
    [{ data: { uuid: 'w-1' } }, true],
    [{ data: { uuid: 7 } }, true],
    [{ data: { uuid: '' } }, false],
    [{ data: { uuid: null } }, false],
    [{ data: {} }, false],
    [{ status: false, error: { message: 'Wallet not found' } }, false],
    [undefined, false],
  ])('%j gives %s', (reply, exists) => {
    expect(spotWalletExists(reply)).toBe(exists);
  });
});
