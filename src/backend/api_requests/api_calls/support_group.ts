// Calls of the support module: the user's tickets and the chat of one ticket.
import {
  ApiCallType,
  ApiManager,
  BodyType,
  apiBase,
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

function send(
  p: SessionValues,
  callType: ApiCallType,
  path: string,
  callName: string,
  body?: string,
  params: Record<string, unknown> = {},
): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall({
    apiUrl: `${SupportGroup.baseUrl}${path}`,
    callName,
    callType,
    headers: standardHeaders(p),
    params,
    ...(body === undefined ? {} : { body, bodyType: BodyType.JSON }),
  });
}

export class SupportTicketsCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return send(p, ApiCallType.GET, '/tickets', 'supportTickets');
  }

  static dtataResult(json: unknown) {
    return listAt(json, '$.data[:]');
  }
}

/** Opens a ticket with its first message. */
export class PostTicketCall {
  static call(p: SessionValues & { subject?: string; importance?: string; message?: string }): Promise<ApiCallResponse> {
    const body = `{
  "ticket": {
    "subject": ${jsonText(p.subject)},
    "importance": ${jsonText(p.importance)},
    "message": ${jsonText(p.message)}
  }
}`;
    return send(p, ApiCallType.POST, '/tickets', 'postTicket', body);
  }
}

export class CloseTicketCall {
  static call(p: SessionValues & { uuid?: string }): Promise<ApiCallResponse> {
    return send(p, ApiCallType.PUT, `/tickets/close/${pathSegment(p.uuid)}`, 'closeTicket', '{}');
  }
}

/** The ticket travels only in the query. */
export class GetChatCall {
  static call(p: SessionValues & { ticket?: string }): Promise<ApiCallResponse> {
    return send(p, ApiCallType.GET, '/chat', 'getChat', undefined, { ticket: p.ticket });
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data.messages');
  }
  static agentID(json: unknown) {
    return intAt(json, '$.data.agent_id');
  }
  static userID(json: unknown) {
    return intAt(json, '$.data.user_id');
  }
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
    return send(p, ApiCallType.POST, '/chat', 'postChat', body);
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
