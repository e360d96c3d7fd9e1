// Authentication, profile and two-factor modules.
import { fail, ok, type Router, type SandboxReply, type SandboxRequest } from '../core';
import {
  closeSession,
  emptyMetadata,
  findUserByEmail,
  openSession,
  sessionUser,
  world,
  type SandboxUser,
  type UserMetadata,
} from '../world';

/** The code every SMS of the sandbox "sends". */
export const SANDBOX_OTP = '123456';

/**
 * A two-factor set-up that was started but not confirmed. The phone waits here and reaches the
 * user record only when verifyOTP succeeds.
 */
interface PendingOtp {
  userId: number;
  secret: string;
  phone: string;
}

let pendingOtps: PendingOtp[] = [];
/**
 * Starts again at 1 on reset, so the first secret after a reset is the same each time.
 */
let nextSecret = 1;

/**
 * Clears this module's own state only; users are kept in `world` and are not touched here.
 */
export function reset(): void {
  pendingOtps = [];
  nextSecret = 1;
}

/**
 * Arrays, primitives and null become an empty object, so handlers can read members and use `in`
 * without throwing, and such a body fails the same checks as one with missing members.
 */
function body(req: SandboxRequest): Record<string, unknown> {
  return req.json !== null && typeof req.json === 'object' && !Array.isArray(req.json)
    ? (req.json as Record<string, unknown>)
    : {};
}

/**
 * Gives undefined for a value of another type, so with `?? ''` a number or null is treated just
 * like a missing member.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Picks the members one by one so that the password stays out of replies. A null author means the
 * user has not applied, and the two-factor type is derived from the flag rather than stored.
 */
function profileOf(u: SandboxUser) {
  return {
    id: u.id,
    uuid: u.uuid,
    email: u.email,
    first_name: u.first_name,
    last_name: u.last_name,
    avatar: u.avatar,
    phone: u.phone,
    email_verified: u.email_verified,
    role: { name: u.role },
    kyc: { status: u.kyc_status, level: u.kyc_level },
    author: u.author_status === null ? null : { status: u.author_status },
    twofactor: { enabled: u.two_factor, type: u.two_factor ? 'SMS' : null },
    metadata: u.metadata,
  };
}

/**
 * Signs the user in as part of the reply: what openSession returns is sent as the response
 * headers, beside the profile in the body.
 */
function withSession(user: SandboxUser, message: string): SandboxReply {
  return { ...ok(profileOf(user), message), headers: { ...openSession(user) } };
}

/**
 * Resolves the session to its user and hands it to `then`, so a handler acts on that user and not
 * on an id from the body. Without a user `then` is not run and the reply is 401.
 */
function signedIn(req: SandboxRequest, then: (user: SandboxUser) => SandboxReply): SandboxReply {
  const user = sessionUser(req);
  return user ? then(user) : fail(401, 'Unauthorized, please log in');
}

/**
 * Wants a single @, no blanks, and a dot with text on both sides after the @. Callers trim first,
 * since an outer blank would fail the test.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Merges sent metadata over the old. A missing or non-text member keeps the old text, while an
 * empty string counts as text and clears it. The three answers under `info` don't fall back: when
 * absent, their label becomes empty and their value null.
 */
function readMetadata(value: unknown, old: UserMetadata): UserMetadata {
  if (value === null || typeof value !== 'object') return old;
  const m = value as Record<string, any>;
  const s = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
  // Keeps false apart from no answer: false stays false, and anything that is not a boolean
  // becomes null.
  const b = (v: unknown) => (typeof v === 'boolean' ? v : null);
  // Used only for its list of social keys, so unknown keys in the request are dropped.
  const base = emptyMetadata();
  return {
    location: {
      address: s(m.location?.address, old.location.address),
      city: s(m.location?.city, old.location.city),
      country: s(m.location?.country, old.location.country),
      zip: s(m.location?.zip, old.location.zip),
    },
    role: s(m.role, old.role),
    bio: s(m.bio, old.bio),
    info: {
      experience: s(m.info?.experience, old.info.experience),
      firstJob: { label: s(m.info?.firstJob?.label, ''), value: b(m.info?.firstJob?.value) },
      flexible: { label: s(m.info?.flexible?.label, ''), value: b(m.info?.flexible?.value) },
      remote: { label: s(m.info?.remote?.label, ''), value: b(m.info?.remote?.value) },
    },
    social: Object.fromEntries(
      Object.keys(base.social).map((k) => [k, s(m.social?.[k], old.social[k as keyof UserMetadata['social']])]),
    ) as UserMetadata['social'],
  };
}

export function register(router: Router): void {
  router.post('/api/auth/login', (req) => {
    const b = body(req);
    const user = findUserByEmail(text(b.email) ?? '');
    // An unknown address and a wrong password get the same answer. A missing password reads as
    // undefined, which equals no stored text.
    if (!user || text(b.password) !== user.password) return fail(401, 'Invalid email or password');
    return withSession(user, 'You have been logged in successfully');
  }, { signed: false });

  router.post('/api/auth/register', (req) => {
    const b = body(req);
    // Texts are checked without their outer blanks and stored as sent.
    const email = text(b.email) ?? '';
    const first = text(b.first_name) ?? '';
    const last = text(b.last_name) ?? '';
    const password = text(b.password) ?? '';
    if (!EMAIL.test(email.trim())) return fail(400, 'Invalid email address');
    if (!first.trim() || !last.trim()) return fail(400, 'First and last name are required');
    if (password.length < 8) return fail(400, 'Password must be at least 8 characters');
    if (findUserByEmail(email)) return fail(409, 'Email already in use');
    // The id and the uuid both come from the counter, so it may advance only after this object is
    // built. Id 7, for example, gives a uuid ending in 000000000007.
    const user: SandboxUser = {
      id: world.nextUserId,
      uuid: `5b1f6c1e-0000-4000-8000-${String(world.nextUserId).padStart(12, '0')}`,
      email,
      password,
      first_name: first,
      last_name: last,
      avatar: null,
      phone: null,
      email_verified: false,
      two_factor: false,
      kyc_status: 'NOT_STARTED',
      kyc_level: 0,
      author_status: null,
      role: 'User',
      metadata: emptyMetadata(),
    };
    world.nextUserId += 1;
    world.users.push(user);
    return withSession(user, 'You have been registered successfully');
  }, { signed: false });

  // The same answer for known and unknown addresses, so the endpoint reveals no accounts.
  router.post('/api/auth/reset', (req) => {
    const email = text(body(req).email) ?? '';
    if (!EMAIL.test(email.trim())) return fail(400, 'Invalid email address');
    return ok(null, 'If an account exists for this email, a reset link has been sent');
  }, { signed: false });

  router.post('/api/auth/logout', (req) =>
    signedIn(req, () => {
      closeSession(req);
      return ok(null, 'You have been logged out');
    }),
  );

  router.post('/api/auth/verify/email/send', (req) =>
    signedIn(req, (user) =>
      user.email_verified ? ok(null, 'Email already verified') : ok(null, `Verification email sent to ${user.email}`),
    ),
  );

  router.get('/api/auth/profile', (req) => signedIn(req, (user) => ok(profileOf(user), 'Profile retrieved')));

  // Edit, photo and password share one address; the user is always the session's.
  router.put('/api/auth/profile', (req) =>
    signedIn(req, (user) => {
      const b = body(req);
      const newPassword = text(b.new_password) ?? '';
      // The first matching case decides and the rest of the body is ignored: new_password, then
      // avatar, then first_name. A body with both new_password and first_name changes only the
      // password, while an empty new_password falls through to the other cases.
      if (newPassword !== '') {
        if (text(b.current_password) !== user.password) return fail(400, 'Current password is incorrect');
        if (newPassword.length < 8) return fail(400, 'Password must be at least 8 characters');
        user.password = newPassword;
        return ok(null, 'Password changed successfully');
      }
      if ('avatar' in b) {
        const avatar = text(b.avatar);
        // Only a path under /uploads/ is taken; null or an empty text is refused too, so a photo
        // can be replaced here but not removed.
        if (!avatar || !avatar.startsWith('/uploads/')) return fail(400, 'Invalid avatar');
        user.avatar = avatar;
        return ok(profileOf(user), 'Avatar updated successfully');
      }
      if ('first_name' in b) {
        const first = text(b.first_name) ?? '';
        const last = text(b.last_name) ?? '';
        const email = text(b.email) ?? '';
        if (!first.trim() || !last.trim()) return fail(400, 'First and last name are required');
        if (!EMAIL.test(email.trim())) return fail(400, 'Invalid email address');
        const other = findUserByEmail(email);
        // A match may be the user's own record when the address is unchanged, hence the comparison
        // of ids.
        if (other && other.id !== user.id) return fail(409, 'Email already in use');
        // Must run before the address is overwritten below. A change in case or outer blanks alone
        // keeps the verified mark; any other change drops it.
        if (email.trim().toLowerCase() !== user.email.trim().toLowerCase()) user.email_verified = false;
        user.first_name = first;
        user.last_name = last;
        user.email = email;
        user.metadata = readMetadata(b.metadata, user.metadata);
        return ok(profileOf(user), 'Profile updated successfully');
      }
      return fail(400, 'Nothing to update');
    }),
  );

  router.post('/api/profile/generateOTPSecret', (req) =>
    signedIn(req, (user) => {
      const b = body(req);
      const phone = (text(b.phoneNumber) ?? '').trim();
      if (text(b.type) !== 'SMS') return fail(400, 'Unsupported two-factor type');
      if (!/^\+?[0-9 ()-]{6,20}$/.test(phone)) return fail(400, 'Invalid phone number');
      const secret = `SANDBOXSECRET${nextSecret++}`;
      // Leaves at most one pending set-up per user, so asking again makes the earlier secret
      // useless.
      pendingOtps = pendingOtps.filter((p) => p.userId !== user.id);
      pendingOtps.push({ userId: user.id, secret, phone });
      return ok({ secret }, `OTP sent to ${phone}`);
    }),
  );

  router.post('/api/profile/verifyOTP', (req) =>
    signedIn(req, (user) => {
      const b = body(req);
      // The secret must belong to the same user, so one user can't confirm another's set-up. A
      // wrong code leaves the entry in place for another try.
      const pending = pendingOtps.find((p) => p.userId === user.id && p.secret === text(b.secret));
      if (!pending) return fail(400, 'The code has expired, request a new one');
      if (text(b.otp) !== SANDBOX_OTP) return fail(400, 'Invalid OTP code');
      // A secret works once: repeating the same request finds no entry and gets the "expired"
      // answer.
      pendingOtps = pendingOtps.filter((p) => p !== pending);
      user.two_factor = true;
      user.phone = pending.phone;
      return ok(profileOf(user), 'Two-factor authentication enabled');
    }),
  );
}
