import { ChatComponentModel } from '@/components/chat/ChatComponentModel';

/** The ticket chat's composer state, owned by the ticket chat screen. */
export class SupportChatComponentModel extends ChatComponentModel {}
