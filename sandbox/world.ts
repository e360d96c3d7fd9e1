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

export const SESSION_HEADERS = ['access-token', 'csrf-token', 'refresh-token', 'session-id'] as const;
export type SessionHeaders = Record<(typeof SESSION_HEADERS)[number], string>;

interface IssuedSession {
  userId: number;
  values: SessionHeaders;
}

export const world = {
  users: seedUsers(),
  /** access token -> the session issued with it */
  sessions: new Map<string, IssuedSession>(),
  nextUserId: 3,
};

/**
 * The four session values of a user. Fixed per user, so tests can seed a signed-in device
 * without signing in: users 1 and 2 start signed in.
 */
export function sessionValues(userId: number): SessionHeaders {
  return {
    'access-token': `sandbox-access-${userId}`,
    'csrf-token': `sandbox-csrf-${userId}`,
    'refresh-token': `sandbox-refresh-${userId}`,
    'session-id': `sandbox-session-${userId}`,
  };
}

function issue(userId: number): SessionHeaders {
  const values = sessionValues(userId);
  world.sessions.set(values['access-token'], { userId, values });
  return values;
}

export function resetWorld(): void {
  world.users = seedUsers();
  world.sessions = new Map();
  issue(1);
  issue(2);
  world.nextUserId = 3;
}
resetWorld();

/**
 * Why a signed request is refused, or none when it carries the session this server issued:
 * all four session values as handed out, from the app ("client-platform": "app").
 */
export function sessionRefusal(req: SandboxRequest): string | undefined {
  if (req.headers['client-platform'] !== 'app') return 'Unknown client platform';
  const issued = world.sessions.get(req.headers['access-token'] ?? '');
  if (!issued) return 'Unauthorized, please log in';
  const wrong = SESSION_HEADERS.filter((name) => req.headers[name] !== issued.values[name]);
  return wrong.length === 0 ? undefined : `Invalid session: ${wrong.join(', ')}`;
}

/** The signed-in user of a request, from its session: never from the body. */
export function sessionUser(req: SandboxRequest): SandboxUser | undefined {
  if (sessionRefusal(req) !== undefined) return undefined;
  const id = world.sessions.get(req.headers['access-token'] ?? '')?.userId;
  return world.users.find((u) => u.id === id);
}

/** The four session values handed out at sign-in and registration. */
export function openSession(user: SandboxUser): SessionHeaders {
  return issue(user.id);
}

export function closeSession(req: SandboxRequest): void {
  const token = req.headers['access-token'];
  if (token) world.sessions.delete(token);
}

export function findUserByEmail(email: string): SandboxUser | undefined {
  const wanted = email.trim().toLowerCase();
  return world.users.find((u) => u.email.toLowerCase() === wanted);
}
