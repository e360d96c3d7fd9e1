import type { SandboxRequest } from './core';

/** What the profile editing form sends under "metadata" and the profile reply gives back. */
export interface UserMetadata {
  location: { address: string; city: string; country: string; zip: string };
  role: string;
  bio: string;
  info: {
    experience: string;
    firstJob: { label: string; value: boolean | null };
    flexible: { label: string; value: boolean | null };
    remote: { label: string; value: boolean | null };
  };
  social: Record<'facebook' | 'twitter' | 'dribbble' | 'instagram' | 'github' | 'gitlab', string>;
}

/** The seeded people of the sandbox world. Modules keep their own records keyed by user id. */
export interface SandboxUser {
  id: number;
  uuid: string;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  avatar: string | null;
  phone: string | null;
  email_verified: boolean;
  two_factor: boolean;
  kyc_status: string;
  kyc_level: number;
  /** Blog authorship application; null when the user never applied. */
  author_status: string | null;
  role: string;
  metadata: UserMetadata;
}

export function emptyMetadata(): UserMetadata {
  return {
    location: { address: '', city: '', country: '', zip: '' },
    role: '',
    bio: '',
    info: {
      experience: '',
      firstJob: { label: '', value: null },
      flexible: { label: '', value: null },
      remote: { label: '', value: null },
    },
    social: { facebook: '', twitter: '', dribbble: '', instagram: '', github: '', gitlab: '' },
  };
}

function seedUsers(): SandboxUser[] {
  return [
    {
      id: 1,
      uuid: '5b1f6c1e-0000-4000-8000-000000000001',
      email: 'trader@example.test',
      password: 'Passw0rd!',
      first_name: 'Amira',
      last_name: 'Haddad',
      avatar: null,
      phone: '+15550100',
      email_verified: true,
      two_factor: false,
      kyc_status: 'APPROVED',
      kyc_level: 2,
      author_status: null,
      role: 'User',
      metadata: {
        ...emptyMetadata(),
        location: { address: '12 Harbour Road', city: 'Lisbon', country: 'Portugal', zip: '1100-001' },
        role: 'Analyst',
        bio: 'Spot and P2P trader.',
      },
    },
    {
      id: 2,
      uuid: '5b1f6c1e-0000-4000-8000-000000000002',
      email: 'peer@example.test',
      password: 'Passw0rd!',
      first_name: 'Jonas',
      last_name: 'Berg',
      avatar: null,
      phone: '+15550101',
      email_verified: true,
      two_factor: false,
      kyc_status: 'PENDING',
      kyc_level: 1,
      author_status: null,
      role: 'User',
      metadata: emptyMetadata(),
    },
  ];
}

export interface SessionHeaders {
  'access-token': string;
  'csrf-token': string;
  'refresh-token': string;
  'session-id': string;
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

/** The four session values handed out at sign-in and registration; the access token maps to the user. */
export function openSession(user: SandboxUser): SessionHeaders {
  const values: SessionHeaders = {
    'access-token': SEEDED_TOKENS[user.id] ?? `sandbox-access-${user.id}`,
    'csrf-token': `sandbox-csrf-${user.id}`,
    'refresh-token': `sandbox-refresh-${user.id}`,
    'session-id': `sandbox-session-${user.id}`,
  };
  world.sessions.set(values['access-token'], user.id);
  return values;
}

export function closeSession(req: SandboxRequest): void {
  const token = req.headers['access-token'];
  if (token) world.sessions.delete(token);
}

export function findUserByEmail(email: string): SandboxUser | undefined {
  const wanted = email.trim().toLowerCase();
  return world.users.find((u) => u.email.toLowerCase() === wanted);
}
