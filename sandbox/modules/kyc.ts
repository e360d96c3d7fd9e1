// Identity verification: one template, and each user's latest submission.
import { ok, type Router } from '../core';
import { authed, bad, bodyOf, DAY, findUser, intOf, iso, notFound, objectOf } from './wallets';

/**
 * Levels are strings here, so the submit handler converts them with Number before comparing. An
 * option takes part in the required check only when it has a true "required" and is enabled:
 * "state" and "ssn" are skipped, and the document options, which have no "required" member, get a
 * check of their own.
 */
const TEMPLATE = {
  id: 1,
  title: 'Standard verification',
  status: true,
  options: {
    first_name: { enabled: true, required: true, level: '1' },
    last_name: { enabled: true, required: true, level: '1' },
    email: { enabled: true, required: true, level: '1' },
    phone: { enabled: true, required: true, level: '1' },
    address: { enabled: true, required: true, level: '2' },
    city: { enabled: true, required: true, level: '2' },
    state: { enabled: true, required: false, level: '2' },
    country: { enabled: true, required: true, level: '2' },
    zip: { enabled: true, required: true, level: '2' },
    dob: { enabled: true, required: true, level: '2' },
    ssn: { enabled: false, required: false, level: '3' },
    document_passport: { enabled: true, level: '3' },
    document_drivers_license: { enabled: true, level: '3' },
    document_id_card: { enabled: true, level: '3' },
    custom_fields: [
      { title: 'Occupation', type: 'input', level: '2', required: true },
      { title: 'Source of funds', type: 'input', level: '2', required: false },
    ],
  },
};

const MAX_LEVEL = 3;
/**
 * The text members copied out of a submission. A required option added to the template must be
 * listed here too: without it data[name] would be undefined, which is not '', and the required
 * check would let it pass.
 */
const FIELDS = ['first_name', 'last_name', 'email', 'phone', 'address', 'city', 'state', 'country', 'zip', 'dob', 'ssn'];

/**
 * Submitting again overwrites a user's record in place, so there is one per user and created_at
 * keeps the time of the first request.
 */
interface Submission {
  id: number;
  userId: number;
  templateId: number;
  level: number;
  status: string;
  data: Record<string, unknown>;
  notes: string | null;
  created_at: string;
  updated_at: string;
}

const state = { submissions: [] as Submission[], nextId: 1 };

/**
 * Copies the user's details as they are at the time of the call; later changes to the user do not
 * reach the submission. An unknown user gives empty strings.
 */
function personal(userId: number): Record<string, unknown> {
  const u = findUser(userId);
  return {
    first_name: u?.first_name ?? '',
    last_name: u?.last_name ?? '',
    email: u?.email ?? '',
    phone: u?.phone ?? '',
  };
}

// The profile's "kyc" member reads the status and level kept on the user; the seeds agree with them.
export function reset(): void {
  // Goes back to 1 before the seeds draw from it, so they get ids 1 and 2 and the next submission
  // gets 3.
  state.nextId = 1;
  const at = iso(-45 * DAY);
  state.submissions = [
    {
      id: state.nextId++,
      userId: 1,
      templateId: 1,
      level: 2,
      status: 'APPROVED',
      data: {
        ...personal(1),
        address: '12 Harbour Road',
        city: 'Lisbon',
        state: '',
        country: 'PT',
        zip: '1100-001',
        dob: '12/4/1990',
        ssn: '',
        custom_fields: [
          { title: 'Occupation', type: 'input', level: 2, value: 'Analyst' },
          { title: 'Source of funds', type: 'input', level: 2, value: 'Salary' },
        ],
        documents: {},
      },
      notes: null,
      created_at: at,
      updated_at: at,
    },
    {
      id: state.nextId++,
      userId: 2,
      templateId: 1,
      level: 1,
      status: 'PENDING',
      data: { ...personal(2), custom_fields: [], documents: {} },
      notes: null,
      created_at: iso(-DAY),
      updated_at: iso(-DAY),
    },
  ];
}
// Seeds on load, so the routes have records before anyone calls reset.
reset();

function json(s: Submission): Record<string, unknown> {
  return {
    id: s.id,
    user_id: s.userId,
    template_id: s.templateId,
    level: s.level,
    status: s.status,
    data: s.data,
    notes: s.notes,
    created_at: s.created_at,
    updated_at: s.updated_at,
  };
}

/**
 * Wants exactly a folder and a file name below /uploads/: "/uploads/kyc/front.png" passes, while
 * "/uploads/a/b/c.png" and a full web address do not. It looks at the shape of the path, not at
 * the file.
 */
const isStoredUpload = (path: string | undefined) => typeof path === 'string' && /^\/uploads\/[A-Za-z0-9_-]+\/[^/]+$/.test(path);

// The app writes the birth date as d/M/y (5/3/1990).
function isDayMonthYear(text: string): boolean {
  // One or two digits for day and month, four for the year; the groups are captured in that order.
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!m) return false;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 31/2/2024 becomes 2 March 2024, the
  // month no longer matches and the text is refused. Comparing all three parts catches this.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/**
 * Turns everything that is not a string into '', so the checks below need a single test for a
 * missing value.
 */
function textMember(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function register(router: Router): void {
  router.get('/api/kyc-template', authed(() => ok(TEMPLATE)));

  router.get(
    '/api/kyc',
    authed((_req, user) => {
      const s = state.submissions.find((x) => x.userId === user.id);
      return s ? ok(json(s)) : notFound('Verification record');
    }),
  );

  router.post(
    '/api/kyc',
    authed((req, user) => {
      const body = bodyOf(req);
      // Checked against the one template there is; the stored templateId comes from the constant,
      // not from the body.
      if (intOf(body.templateId) !== TEMPLATE.id) return bad('Unknown verification template');
      const level = intOf(body.level);
      if (level === undefined || level < 1 || level > MAX_LEVEL) return bad('Unknown verification level');
      // One request at a time, and levels in order: the next one after an approval, or the
      // refused one again.
      if (user.kyc_status === 'PENDING') return bad('A verification request is already under review');
      // The highest level already passed. Approved at 2 gives 2, so level 3 is open; rejected at 2
      // gives 1, so level 2 may be sent again; with no earlier request it is 0 and only level 1 is
      // open.
      const reached = user.kyc_status === 'APPROVED' ? user.kyc_level : user.kyc_status === 'REJECTED' ? user.kyc_level - 1 : 0;
      if (level > reached + 1) return bad(`Level ${reached + 1} must be verified first`);
      const template = objectOf(body.template);
      const data: Record<string, unknown> = {};
      // Gives every listed field a string, '' when it was not sent, which is what the required
      // check compares with.
      for (const f of FIELDS) data[f] = textMember(template[f]);
      for (const [name, option] of Object.entries(TEMPLATE.options)) {
        if (Array.isArray(option) || !('required' in option) || !option.required || !option.enabled) continue;
        // Cumulative: a level 2 request must carry the level 1 fields as well. Replacing one
        // underscore is enough for the required names, so first_name reads "first name is
        // required".
        if (Number(option.level) <= level && data[name] === '') return bad(`${name.replace('_', ' ')} is required`);
      }
      // The whole list is stored as reported, including entries whose title the template does not
      // know.
      const reports = Array.isArray(template.custom_fields) ? template.custom_fields.map(objectOf) : [];
      data.custom_fields = reports;
      // The custom fields of this level; the latest report of a field counts.
      for (const field of TEMPLATE.options.custom_fields) {
        // Unlike the text fields, these are asked for at their own level only: "Occupation" is
        // needed at level 2 and not again at level 3.
        if (!field.required || Number(field.level) !== level) continue;
        // The last entry wins even when it is empty: "Analyst" followed by '' counts as missing.
        const latest = reports.findLast((r) => r.title === field.title);
        if (!latest || textMember(latest.value) === '') return bad(`${field.title} is required`);
      }
      const docs = objectOf(template.documents);
      const documents: Record<string, Record<string, string>> = {};
      for (const [kind, slots] of Object.entries(docs)) {
        const paths: Record<string, string> = {};
        for (const [slot, path] of Object.entries(objectOf(slots))) {
          // Empty slots are dropped, but a kind without paths stays as an empty object.
          if (textMember(path) !== '') paths[slot] = textMember(path);
        }
        documents[kind] = paths;
      }
      data.documents = documents;
      const documentLevels = [TEMPLATE.options.document_passport, TEMPLATE.options.document_drivers_license, TEMPLATE.options.document_id_card]
        .map((d) => Number(d.level));
      // Each document option is of level 3, so levels 1 and 2 skip this. At level 3 one kind with
      // a stored "front" is enough.
      if (documentLevels.some((l) => l <= level) && !Object.values(documents).some((d) => isStoredUpload(d.front))) {
        return bad('Upload the front of one identity document');
      }
      // From level 2 an empty date has already been refused as missing; at level 1 it may be left
      // out, but a date that is sent must be valid.
      if (data.dob !== '' && !isDayMonthYear(String(data.dob))) return bad('Birth date must read day/month/year');
      const at = iso();
      let submission = state.submissions.find((x) => x.userId === user.id);
      if (submission) {
        // Keeps id, userId, templateId and created_at, and clears the notes left on the previous
        // request.
        Object.assign(submission, { level, status: 'PENDING', data, notes: null, updated_at: at });
      } else {
        submission = {
          id: state.nextId++,
          userId: user.id,
          templateId: TEMPLATE.id,
          level,
          status: 'PENDING',
          data,
          notes: null,
          created_at: at,
          updated_at: at,
        };
        state.submissions.push(submission);
      }
      // Must change together with the submission: the checks at the top of this handler read the
      // status and level from the user, not from the record. Every refusal returns before the
      // first write, so a bad request leaves both untouched.
      user.kyc_status = 'PENDING';
      user.kyc_level = level;
      return ok(json(submission), 'Verification submitted for review');
    }),
  );
}
