import { screen } from '@testing-library/react';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { failureMessage } from '@/loomkit/reply_messages';

/** What the server says in the refusal of the table that carries a message. */
export const REFUSAL_TEXT = 'Refused by the server';

// Only `"status": true` says that the server accepted a request: a 2xx that says otherwise, or
// a proxy's error page served with 200, must not read as success.
const REFUSED: [name: string, reply: ApiCallResponse, serverText: string | undefined][] = [
  ['a 200 that says "status": false', new ApiCallResponse({ status: false, error: { message: REFUSAL_TEXT } }, {}, 200), REFUSAL_TEXT],
  ['a 200 HTML page', new ApiCallResponse(undefined, { 'content-type': 'text/html' }, 200, '<!doctype html><title>Bad gateway</title>'), undefined],
  ['a refusal without a message', new ApiCallResponse({ status: false }, {}, 403), undefined],
];

/**
 * The refused replies with the text a page must show for each: the server's own message, or
 * `fallback` of the reply when it sent none (by default the app's usual explanation).
 */
export function refusedReplies(fallback: (reply: ApiCallResponse) => string = failureMessage): [string, ApiCallResponse, string][] {
  return REFUSED.map(([name, reply, serverText]) => [name, reply, serverText ?? fallback(reply)]);
}

/** Each field, found by its label, still holds what the user typed in it. */
export function expectTypedKept(fields: [label: string, typed: string][]): void {
  for (const [label, typed] of fields) expect(screen.getByLabelText(label, { selector: 'input, textarea' })).toHaveValue(typed);
}

/** The message bar shows `text`, and no word of success is on the screen. */
export async function expectRefusalShown(text: string, successTexts: string[]): Promise<void> {
  expect(await screen.findByRole('status')).toHaveTextContent(text);
  for (const success of successTexts) expect(screen.queryByText(success, { exact: false })).not.toBeInTheDocument();
}
