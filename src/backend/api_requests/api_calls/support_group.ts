// Calls of the support module: the user's tickets and the chat of one ticket.
import {
  apiBase,
  groupCalls,
  intAt,
  jsonInt,
  jsonText,
  listAt,
  pathSegment,
  serializeJson,
  standardHeaders,
  type ApiCallResponse,
  type SessionValues,
} from './common';

/**
 * SupportGroup is declared at the bottom of the module, so the base is passed as a function.
 * Reading `SupportGroup.baseUrl` directly here would throw a ReferenceError while the module
 * loads.
 */
const api = groupCalls(() => SupportGroup.baseUrl);

export class SupportTicketsCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/tickets', 'supportTickets', standardHeaders(p));
  }

  /**
   * `[:]` is a slice without bounds, so the path selects the tickets inside `data` from first to
   * last.
   */
  static dtataResult(json: unknown) {
    return listAt(json, '$.data[:]');
  }
}

/** Opens a ticket with its first message. */
export class PostTicketCall {
  static call(p: SessionValues & { subject?: string; importance?: string; message?: string }): Promise<ApiCallResponse> {
    // The placeholders stand without quotes, so `jsonText` has to supply the quotes together with
    // the escaping. Adding quotes in the template would break the JSON.
    const body = `{
  "ticket": {
    "subject": ${jsonText(p.subject)},
    "importance": ${jsonText(p.importance)},
    "message": ${jsonText(p.message)}
  }
}`;
    return api.post('/tickets', 'postTicket', standardHeaders(p), body);
  }
}

export class CloseTicketCall {
  /**
   * The uuid in the path alone names the ticket; no body is passed.
   */
  static call(p: SessionValues & { uuid?: string }): Promise<ApiCallResponse> {
    return api.put(`/tickets/close/${pathSegment(p.uuid)}`, 'closeTicket', standardHeaders(p));
  }
}

/** The ticket travels only in the query. */
export class GetChatCall {
  static call(p: SessionValues & { ticket?: string }): Promise<ApiCallResponse> {
    return api.get('/chat', 'getChat', standardHeaders(p), { ticket: p.ticket });
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data.messages');
  }
  /**
   * The reply that carries the messages also holds the agent and user ids, which `PostChatCall`
   * takes as `agent_id` and `user_id`.
   */
  static agentID(json: unknown) {
    return intAt(json, '$.data.agent_id');
  }
  static userID(json: unknown) {
    return intAt(json, '$.data.user_id');
  }
  /**
   * This is a number, while `ticket` in both chat calls is a string, so the two cannot be swapped
   * without a conversion.
   */
  static ticketID(json: unknown) {
    return intAt(json, '$.data.id');
  }
}

/** The user's message: "isSupport" is always false and "type" always "client". */
export class PostChatCall {
  static call(
    p: SessionValues & {
      ticket?: string;
      agent_id?: number;
      user_id?: number;
      text?: string;
      time?: string;
      attachments?: unknown;
    },
  ): Promise<ApiCallResponse> {
    // `ticket` sits beside `message`, not inside it. The time is the caller's text, as no clock is
    // read here. The template itself writes the brackets of "attachments", so whatever
    // `serializeJson` returns stands inside an array.
    const body = `{
  "isSupport": false,
  "ticket": ${jsonText(p.ticket)},
  "message": {
    "agent_id": ${jsonInt(p.agent_id)},
    "text": ${jsonText(p.text)},
    "time": ${jsonText(p.time)},
    "type": "client",
    "user_id": ${jsonInt(p.user_id)},
    "attachments": [${serializeJson(p.attachments)}]
  }
}`;
    return api.post('/chat', 'postChat', standardHeaders(p), body);
  }
}

export class SupportGroup {
  static get baseUrl(): string {
    return apiBase('/api/support');
  }
  static get supportTicketsCall() {
    return SupportTicketsCall;
  }
  static get postTicketCall() {
    return PostTicketCall;
  }
  static get closeTicketCall() {
    return CloseTicketCall;
  }
  static get getChatCall() {
    return GetChatCall;
  }
  static get postChatCall() {
    return PostChatCall;
  }
}
