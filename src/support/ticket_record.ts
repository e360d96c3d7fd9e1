// How the support pages read a ticket: the colours of its importance and status, whether an
// agent has taken it, what its chat is opened with, and the side of each chat message.
import { jsonAt } from '@/backend/api_requests/api_calls/common';
import type { ChatSide } from '@/components/chat/ChatComponentWidget';
import type { ColourName } from '@/loomkit/loomkit_theme';
import { replyValueText } from '@/loomkit/reply_values';

// Every rule compares the value's text form exactly.

/** The dot of a ticket card: its fill and its thin ring. */
export function importanceDot(importance: string): { fill: ColourName; ring: ColourName } {
  switch (importance) {
    case 'LOW':
      return { fill: 'success', ring: 'textColor' };
    case 'MEDIUM':
      return { fill: 'warning', ring: 'textColor' };
    default:
      return { fill: 'errorRed', ring: 'secondary' };
  }
}

/** The fill of a ticket card's status badge. */
export function statusBadgeColour(status: string): ColourName {
  if (status === 'PENDING') return 'customColor3';
  if (status === 'CLOSED') return 'customColor12';
  return 'customColor2';
}

/** The card's attachment mark; none on a closed ticket. */
export function attachmentMarkColour(status: string): ColourName | undefined {
  if (status === 'CLOSED') return undefined;
  return status === 'PENDING' ? 'grayDark' : 'customColor5';
}

/** The status in the ticket's detail panel. */
export function detailStatusColour(status: string): ColourName {
  switch (status) {
    case 'CLOSED':
      return 'errorRed';
    case 'OPEN':
      return 'tertiary';
    case 'PENDING':
      return 'secondary';
    default:
      return 'info';
  }
}

/** The importance in the ticket's detail panel. */
export function detailImportanceColour(importance: string): ColourName {
  if (importance === 'LOW') return 'warning';
  if (importance === 'MEDIUM') return 'secondary';
  return 'errorRed';
}

/** An agent has taken the ticket: its chat names the agent's first name. */
export function ticketHasAgent(ticket: unknown): boolean {
  const name = jsonAt(ticket, '$.chat.agent.first_name');
  return name !== undefined && name !== null;
}

/** What the chat of a ticket is opened with: seven texts, in this order, "null" for a missing value. */
export function ticketChatParameters(ticket: unknown): Record<string, string> {
  return {
    uuid: replyValueText(ticket, '$.uuid'),
    agentAvatar: replyValueText(ticket, '$.chat.agent.avatar'),
    agentFirstName: replyValueText(ticket, '$.chat.agent.first_name'),
    agentLastName: replyValueText(ticket, '$.chat.agent.last_name'),
    importance: replyValueText(ticket, '$.importance'),
    status: replyValueText(ticket, '$.status'),
    subject: replyValueText(ticket, '$.subject'),
  };
}

/** The agent's messages stand at the start, the user's at the end; any other type on neither side. */
export function supportMessageSide(message: unknown): ChatSide | undefined {
  const type = replyValueText(message, '$.type');
  if (type === 'agent') return 'start';
  if (type === 'client') return 'end';
  return undefined;
}
