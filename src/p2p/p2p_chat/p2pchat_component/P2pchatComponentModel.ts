import { ChatComponentModel } from '@/components/chat/ChatComponentModel';

/** The trade chat's composer state, owned by the trade room. */
export class P2pchatComponentModel extends ChatComponentModel {}
