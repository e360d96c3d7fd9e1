/*
 * Checks how a server reply becomes a verdict and a text for the user, with replies built by hand
 * from a body and a status. Two verdicts are kept apart: `replyAccepted` needs the boolean true in
 * the body, while `replyNotRefused` starts from the HTTP status and lets the body overturn a 2xx.
 */
import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { failureMessage, replyAccepted, replyNotRefused, successMessage } from './reply_messages';

const reply = (body: unknown, status = 200) => new ApiCallResponse(body, {}, status);

describe('reply messages', () => {
  // The rows follow the order of the fallbacks: the server's own message first, then the
  // unreachable text, then the status. An empty message counts as none, so the 500 row gets the
  // server fault text with its number, while a wordless refusal at 200 is below 400 and gets the
  // plain one.
  it.each([
    ['the server\'s own message', reply({ status: false, error: { message: 'Wrong password' } }, 401), 'Wrong password'],
    ['a number as message', reply({ status: false, error: { message: 42 } }), '42'],
    ['an empty message on a server error', reply({ status: false, error: { message: '' } }, 500), 'The server could not handle the request (500). Please try again.'],
    ['an HTML page', reply('<html>Bad gateway</html>', 502), 'The server could not handle the request (502). Please try again.'],
    ['no answer at all', ApiCallResponse.failure(), 'Could not reach the server. Check your connection and try again.'],
    ['a refusal without a word', reply({ status: false }), 'The request was not accepted. Please try again.'],
  ])('a refusal shows %s', (_, response, expected) => {
    expect(failureMessage(response)).toBe(expected);
  });

  it('reads acceptance and the success message defensively', () => {
    expect(replyAccepted(reply({ status: true, message: 'Welcome' }))).toBe(true);
    expect(successMessage(reply({ status: true, message: 'Welcome' }))).toBe('Welcome');
    expect(replyAccepted(reply({ status: 'true' }))).toBe(false);
    // The same bodiless 204 passes `replyNotRefused` below, because that one asks for no body.
    expect(replyAccepted(reply(undefined, 204))).toBe(false);
    expect(successMessage(reply({ status: true }))).toBeUndefined();
    expect(successMessage(reply(null))).toBeUndefined();
  });

  // Both the 204 and the HTML page have an undefined body; the raw text given as fourth argument
  // is what tells them apart. The text 'false' is no refusal, since only the boolean false is.
  it.each([
    ['a 2xx with "status": true', reply({ status: true }, 200), true],
    ['a 2xx without a body', reply(undefined, 204), true],
    ['a 2xx whose body is not an object', reply('done', 201), true],
    ['a 2xx HTML page', new ApiCallResponse(undefined, { 'content-type': 'text/html' }, 200, '<html>Bad gateway</html>'), false],
    ['a 2xx with another "status"', reply({ status: 'false' }), true],
    ['a 2xx that says "status": false', reply({ status: false, error: { message: 'No' } }), false],
    ['a 4xx that says "status": true', reply({ status: true }, 400), false],
    ['no answer at all', ApiCallResponse.failure(), false],
  ])('a step judged by its status goes through on %s: %s', (_, response, expected) => {
    expect(replyNotRefused(response)).toBe(expected);
  });
});
