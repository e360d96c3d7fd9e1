import type { SandboxRequest } from './core';

/** The seeded people of the sandbox world. Modules keep their own records keyed by user id. */
export interface SandboxUser {
  id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  avatar: string | null;
  phone: string | null;
  email_verified: boolean;
  two_factor: boolean;
  kyc_status: string;
  role: string;
  profile: Record<string, unknown>;
}

function seedUsers(): SandboxUser[] {
  return [
    {
      id: 1,
      email: 'trader@example.test',
      password: 'Passw0rd!',
      first_name: 'Amira',
      last_name: 'Haddad',
      avatar: null,
      phone: '+15550100',
      email_verified: true,
      two_factor: false,
      kyc_status: 'APPROVED',
      role: 'User',
      profile: { bio: '', location: { address: '', city: '', country: '', zip: '' } },
    },
    {
      id: 2,
      email: 'peer@example.test',
      password: 'Passw0rd!',
      first_name: 'Jonas',
      last_name: 'Berg',
      avatar: null,
      phone: '+15550101',
      email_verified: true,
      two_factor: false,
      kyc_status: 'PENDING',
      role: 'User',
      profile: { bio: '', location: { address: '', city: '', country: '', zip: '' } },
    },
  ];
}

export const world = {
  users: seedUsers(),
  /** access token -> user id */
  sessions: new Map<string, number>(),
  nextUserId: 3,
};

/** Fixed tokens so tests can seed a signed-in device without logging in. */
export const SEEDED_TOKENS: Record<number, string> = { 1: 'sandbox-access-1', 2: 'sandbox-access-2' };

export function resetWorld(): void {
  world.users = seedUsers();
  world.sessions = new Map(Object.entries(SEEDED_TOKENS).map(([id, token]) => [token, Number(id)]));
  world.nextUserId = 3;
}
resetWorld();

/** The signed-in user of a request, from its access token: never from the body. */
export function sessionUser(req: SandboxRequest): SandboxUser | undefined {
  const token = req.headers['access-token'];
  if (!token) return undefined;
  const id = world.sessions.get(token);
  return world.users.find((u) => u.id === id);
}
