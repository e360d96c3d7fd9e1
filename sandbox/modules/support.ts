// The support desk: tickets, each with its chat. A new ticket waits for an agent; the chat of a
// ticket belongs to its owner, who always speaks as the client.
import { ok, type Router } from '../core';
import type { SandboxUser } from '../world';
import { attachmentsOf, authed, bad, bodyOf, DAY, iso, makeUuid, notFound, objectOf, textOf } from './wallets';

/**
 * One line of a chat. The userId is the author's: the ticket's owner for 'client', a key of AGENTS
 * for 'agent'.
 */
interface Message {
  type: 'client' | 'agent';
  text: string;
  time: string;
  userId: number;
  attachments: { image: string; text: string; type: string }[];
}

/**
 * The chat has no record of its own: its messages live in the ticket, and both views are built
 * from this one object. The opening message is held twice, in the message field and as the first
 * chat entry.
 */
interface Ticket {
  id: number;
  uuid: string;
  userId: number;
  agentId: number | null;
  subject: string;
  message: string;
  importance: string;
  status: string;
  messages: Message[];
  created_at: string;
  updated_at: string;
}

/**
 * Ticket and chat share the running number and differ by tag alone, so ticket 1 and its chat get
 * different uuids that both end in 1.
 */
const TICKET_TAG = 0x71c40000;
const CHAT_TAG = 0xc4a70000;
const IMPORTANCE = ['LOW', 'MEDIUM', 'HIGH'];

const AGENTS: Record<number, { id: number; first_name: string; last_name: string; avatar: string | null }> = {
  901: { id: 901, first_name: 'Sam', last_name: 'Rivera', avatar: '/__placeholder.png' },
  902: { id: 902, first_name: 'Noor', last_name: 'Saleh', avatar: null },
};

const state = { tickets: [] as Ticket[], nextId: 1 };

/**
 * Rebuilds the seed from number 1, so the seeded tickets keep the same ids and uuids after every
 * reset, while their times are worked out afresh from the sandbox clock.
 */
export function reset(): void {
  state.nextId = 1;
  state.tickets = [];
  // Adds a ticket under the next number; the calls below therefore fix the ids 1 to 4 by their
  // order.
  const ticket = (t: Omit<Ticket, 'id' | 'uuid'>) => {
    const id = state.nextId++;
    state.tickets.push({ id, uuid: makeUuid(TICKET_TAG, id), ...t });
  };
  // Read once, so the ticket's creation time and its first message carry the very same instant.
  // The agent's answer follows 600,000 ms, or ten minutes, later.
  const start = iso(-2 * DAY);
  ticket({
    userId: 1,
    agentId: 901,
    subject: 'Deposit not showing',
    message: 'My bank transfer from Monday is not in my USD wallet yet.',
    importance: 'HIGH',
    status: 'OPEN',
    messages: [
      { type: 'client', text: 'My bank transfer from Monday is not in my USD wallet yet.', time: start, userId: 1, attachments: [] },
      { type: 'agent', text: 'Thanks, could you send the bank reference?', time: iso(-2 * DAY + 600_000), userId: 901, attachments: [] },
    ],
    created_at: start,
    updated_at: iso(-2 * DAY + 600_000),
  });
  ticket({
    userId: 1,
    agentId: null,
    subject: 'Change of phone number',
    message: 'I would like to change the phone number of my account.',
    importance: 'LOW',
    status: 'PENDING',
    messages: [
      { type: 'client', text: 'I would like to change the phone number of my account.', time: iso(-3_600_000), userId: 1, attachments: [] },
    ],
    created_at: iso(-3_600_000),
    updated_at: iso(-3_600_000),
  });
  ticket({
    userId: 1,
    agentId: 902,
    subject: 'Two-factor codes',
    message: 'The SMS codes arrive late.',
    importance: 'MEDIUM',
    status: 'CLOSED',
    messages: [
      { type: 'client', text: 'The SMS codes arrive late.', time: iso(-20 * DAY), userId: 1, attachments: [] },
      { type: 'agent', text: 'Our provider fixed a delay today. Closing the ticket.', time: iso(-19 * DAY), userId: 902, attachments: [] },
    ],
    created_at: iso(-20 * DAY),
    updated_at: iso(-19 * DAY),
  });
  // Belongs to user 2, so user 1 must get "not found" for it and must not see it in the list.
  ticket({
    userId: 2,
    agentId: null,
    subject: 'Verification pending',
    message: 'How long does level 1 verification take?',
    importance: 'MEDIUM',
    status: 'PENDING',
    messages: [
      { type: 'client', text: 'How long does level 1 verification take?', time: iso(-DAY), userId: 2, attachments: [] },
    ],
    created_at: iso(-DAY),
    updated_at: iso(-DAY),
  });
}
reset();

function agentOf(t: Ticket): Record<string, unknown> | null {
  // Null both for a ticket still waiting for an agent and for an agent id that has no entry in
  // AGENTS.
  return t.agentId !== null ? (AGENTS[t.agentId] ?? null) : null;
}

function ticketJson(t: Ticket): Record<string, unknown> {
  return {
    id: t.id,
    uuid: t.uuid,
    user_id: t.userId,
    agent_id: t.agentId,
    subject: t.subject,
    message: t.message,
    importance: t.importance,
    status: t.status,
    created_at: t.created_at,
    updated_at: t.updated_at,
    chat: { id: t.id, uuid: makeUuid(CHAT_TAG, t.id), agent_id: t.agentId, agent: agentOf(t) },
  };
}

/**
 * The full conversation, with a short form of the ticket inside. ticketJson is the reverse: the
 * full ticket with a chat stub that leaves out the messages.
 */
function chatJson(t: Ticket): Record<string, unknown> {
  return {
    id: t.id,
    uuid: makeUuid(CHAT_TAG, t.id),
    ticket_id: t.id,
    user_id: t.userId,
    agent_id: t.agentId,
    agent: agentOf(t),
    messages: t.messages.map((m) => ({ type: m.type, text: m.text, time: m.time, userId: m.userId, attachments: m.attachments })),
    ticket: { uuid: t.uuid, subject: t.subject, status: t.status, importance: t.importance },
  };
}

/**
 * Every route that names a ticket looks it up here. Another user's ticket gives undefined just
 * like an unknown uuid, so the replies do not tell the two apart. A missing uuid matches nothing.
 */
function ownTicket(user: SandboxUser, uuid: string | undefined | null): Ticket | undefined {
  return state.tickets.find((t) => t.uuid === uuid && t.userId === user.id);
}

export function register(router: Router): void {
  // Latest change first. The filter makes a new array, so the sort leaves the stored order alone,
  // and ISO times in UTC sort correctly as plain text. For user 1 the seed gives the pending
  // ticket, then the open one, then the closed one.
  router.get(
    '/api/support/tickets',
    authed((_req, user) =>
      ok(
        state.tickets
          .filter((t) => t.userId === user.id)
          .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
          .map(ticketJson),
      ),
    ),
  );

  router.post(
    '/api/support/tickets',
    authed((req, user) => {
      const ticket = objectOf(bodyOf(req).ticket);
      const subject = textOf(ticket.subject);
      const message = textOf(ticket.message);
      // A missing importance becomes an empty text, which the list below does not contain, so it
      // ends in the same refusal as an unknown word. The match is case-sensitive: 'high' is
      // refused.
      const importance = textOf(ticket.importance) ?? '';
      if (!subject) return bad('Subject is required');
      if (!message) return bad('Message is required');
      if (!IMPORTANCE.includes(importance)) return bad('Choose an importance');
      const id = state.nextId++;
      // One reading of the clock serves the ticket's two times and its first message.
      const at = iso();
      const t: Ticket = {
        id,
        uuid: makeUuid(TICKET_TAG, id),
        userId: user.id,
        agentId: null,
        subject,
        message,
        importance,
        status: 'PENDING',
        messages: [{ type: 'client', text: message, time: at, userId: user.id, attachments: [] }],
        created_at: at,
        updated_at: at,
      };
      state.tickets.push(t);
      return ok(ticketJson(t), 'Ticket created successfully');
    }),
  );

  router.put(
    '/api/support/tickets/close/:uuid',
    authed((req, user) => {
      const t = ownTicket(user, req.params.uuid);
      if (!t) return notFound('Ticket');
      // Closing twice is refused, so updated_at keeps the moment of the first closing.
      if (t.status === 'CLOSED') return bad('The ticket is already closed');
      t.status = 'CLOSED';
      t.updated_at = iso();
      return ok(ticketJson(t), 'Ticket closed');
    }),
  );

  router.get(
    '/api/support/chat',
    authed((req, user) => {
      const t = ownTicket(user, new URLSearchParams(req.rawQuery).get('ticket'));
      return t ? ok(chatJson(t)) : notFound('Ticket');
    }),
  );

  router.post(
    '/api/support/chat',
    authed((req, user) => {
      const body = bodyOf(req);
      const t = ownTicket(user, textOf(body.ticket));
      if (!t) return notFound('Ticket');
      // Closing is final for the chat: the messages can still be read but no more can be added.
      if (t.status === 'CLOSED') return bad('The ticket is closed');
      // The sender is the ticket's owner: "isSupport", "type", "agent_id" and "user_id" of the body are ignored.
      const message = objectOf(body.message);
      // Not read with textOf, since a blank text is allowed when a picture comes with it.
      const text = typeof message.text === 'string' ? message.text : '';
      const attachments = attachmentsOf(message.attachments);
      if (text.trim() === '' && attachments.length === 0) return bad('Message is empty');
      const at = iso();
      // The message shows the time the client sent, if it sent one. The ticket's updated_at uses
      // the sandbox clock instead, so the order of the ticket list does not depend on the client.
      t.messages.push({ type: 'client', text, time: textOf(message.time) ?? at, userId: user.id, attachments });
      t.updated_at = at;
      return ok(chatJson(t), 'Message sent');
    }),
  );
}
