/*
 * Takes the identity verification screens through their states: the overview, the form for each
 * level, photo uploads and the submission. Overrides decide what the profile, the record and the
 * template answer, and they must be set before the step that makes the app read them: before
 * opening, before "Refresh", or just before "Submit". The tests then compare the screen with the
 * sandbox's request log, above all with the JSON posted to the record's path, where typed values,
 * stored values from earlier levels and upload paths come together.
 */
import { test, expect, openStartPage, tabButton, type Override, type Sandbox } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const TEMPLATE = '/api/kyc-template';
const PROFILE = '/api/auth/profile';
const RECORD = '/api/kyc';

const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The seeded user's profile with another verification state. */
const profileWith = (kyc: { status?: string; level?: number } | null): Override => ({
  method: 'GET',
  path: PROFILE,
  body: {
    status: true,
    data: {
      id: 1,
      email: 'trader@example.test',
      first_name: 'Amira',
      last_name: 'Haddad',
      email_verified: true,
      role: { name: 'User' },
      ...(kyc ? { kyc } : {}),
    },
  },
});

/** The user's record holding the level-1 values only. */
const levelOneRecord: Override = {
  method: 'GET',
  path: RECORD,
  body: {
    status: true,
    data: {
      level: 1,
      status: 'APPROVED',
      data: { first_name: 'Amira', last_name: 'Haddad', email: 'trader@example.test', phone: '+351 910 000 001' },
    },
  },
};

/**
 * From the start page: the home tab, then the verification tile, which shows once the
 * profile tab's settings check has stored "kyc_status".
 */
async function openVerification(page: Page, sandbox: Sandbox): Promise<void> {
  await openStartPage(page, sandbox);
  await tabButton(page, 'Home').click();
  await page.getByRole('button', { name: 'KYC', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'KYC', exact: true })).toBeVisible();
}

/**
 * A level can be opened when the overview offers its button. The wait for the heading keeps later
 * absence checks from running on the old page.
 */
async function openForm(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  await expect(page.getByRole('heading', { name: 'KYC Application' })).toBeVisible();
}

/**
 * Reads the log once without waiting, so a caller first waits for something on screen that depends
 * on the request.
 */
const count = async (sandbox: Sandbox, path: string) => (await sandbox.requests(path, 'GET')).length;
/**
 * Takes the first post in the log, which suits a test that submits once; the level 1 test submits
 * twice and picks the second itself.
 */
const posted = async (sandbox: Sandbox) => {
  const [post] = await sandbox.requests(RECORD, 'POST');
  return JSON.parse(post!.body) as { level: number; templateId: number; template: Record<string, unknown> };
};

async function uploadInto(page: Page, scope: Locator, slot: string): Promise<void> {
  await scope.getByRole('button', { name: `Upload ${slot}` }).click();
  // The wait is set up before the click and awaited after it; started later it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PNG_1X1 });
  // The slot offers Delete in place of Upload once it holds the photo, so returning here means the
  // next upload can start.
  await expect(scope.getByRole('button', { name: `Delete ${slot}` })).toBeVisible();
}

test.describe('identity verification', () => {
  test('level 1 approved offers level 2; its fields, birth date and two custom fields typed together are sent, and the overview shows the review', async ({
    signedIn: page,
    sandbox,
  }) => {
    await sandbox.override(profileWith({ status: 'APPROVED', level: 1 }), levelOneRecord);
    await openVerification(page, sandbox);
    await expect(page.getByText('Your identity has been verified successfully.')).toBeVisible();
    await expect(page.getByText('Tap above to complete KYC')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Level 1 reached' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Level 2 not reached' })).toBeVisible();

    // A rebuild of the overview sends neither request again.
    const templates = await count(sandbox, TEMPLATE);
    await page.getByRole('button', { name: 'About verification' }).click();
    await expect(page.getByRole('tooltip')).toContainText('To comply with regulations');
    expect(await count(sandbox, TEMPLATE)).toBe(templates);

    await openForm(page, 'Submit Level 2');
    await expect(page.getByRole('heading', { name: 'General Information for your account verification process' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Additional Information' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Document Upload' })).toHaveCount(0);
    await expect(page.getByText('L2', { exact: true }).first()).toBeVisible();
    // Level-1 fields and a field that is not required stay out.
    await expect(page.getByLabel('First name')).toHaveCount(0);
    // Left out of the form, yet its key still goes in the request with an empty string.
    await expect(page.getByLabel('State')).toHaveCount(0);
    await expect(page.getByLabel('Address')).toBeFocused();
    await expect(page.getByLabel('Address')).toHaveAttribute('autocomplete', 'off');

    await page.getByLabel('Address').fill('3 Quay Street');
    await page.getByLabel('City').fill('Porto');
    await page.getByLabel('Country').fill('PT');
    await page.getByLabel('Zip').fill('4000-001');
    await page.getByRole('button', { name: 'Choose the birth date' }).click();
    // The picker takes the year first with padded numbers; the page and the request hold day,
    // month, year without padding, so month 03 and day 05 become "5/3".
    await page.getByLabel('Select date').fill('1990-03-05');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Your Birhday : 5/3/1990')).toBeVisible();

    // Typed one right after the other and sent at once: both reports go with the request.
    await page.getByLabel('Occupation').fill('Engineer');
    await page.getByLabel('Source of funds').fill('Savings');
    // Set before the press: the app reads the profile again after a submission, and with the old
    // answer the overview would still say approved.
    await sandbox.override(profileWith({ status: 'PENDING', level: 2 }));
    await page.getByRole('button', { name: 'Submit', exact: true }).click();

    await expect(page.getByRole('status')).toHaveText('Verification submitted for review');
    await expect(page.getByText('Your identity verification is processing.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    const body = await posted(sandbox);
    expect(body.level).toBe(2);
    expect(body.templateId).toBe(1);
    // Further keys in the template are let through, but the custom_fields array must match in
    // length and order. A document with no photo goes as the text "null", not as a JSON null.
    expect(body.template).toMatchObject({
      first_name: 'Amira',
      email: 'trader@example.test',
      address: '3 Quay Street',
      city: 'Porto',
      state: '',
      country: 'PT',
      zip: '4000-001',
      dob: '5/3/1990',
      ssn: '',
      custom_fields: [
        { title: 'Occupation', type: 'input', level: 2, value: 'Engineer' },
        { title: 'Source of funds', type: 'input', level: 2, value: 'Savings' },
      ],
      documents: {
        document_passport: { front: 'null', selfie: 'null' },
        document_drivers_license: { front: 'null', selfie: 'null' },
        document_id_card: { front: 'null', back: 'null', selfie: 'null' },
      },
    });
  });

  test('"pending" in lower case offers refresh beside the not-submitted panel; refresh asks both again and shows the decision', async ({
    signedIn: page,
    sandbox,
  }) => {
    // The case of the status matters to the panel: "PENDING" brings the processing text, "pending"
    // the not-submitted one, and both bring "Refresh".
    await sandbox.override(profileWith({ status: 'pending', level: 2 }));
    await openVerification(page, sandbox);
    await expect(page.getByText('You have not submitted your necessary documents', { exact: false })).toBeVisible();
    const templates = await count(sandbox, TEMPLATE);
    const profiles = await count(sandbox, PROFILE);

    await sandbox.override(profileWith({ status: 'APPROVED', level: 2 }));
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Your identity has been verified successfully.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit Level 3' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Level 2 reached' })).toBeVisible();
    expect(await count(sandbox, TEMPLATE)).toBe(templates + 1);
    expect(await count(sandbox, PROFILE)).toBe(profiles + 1);
  });

  test('level 3: each panel uploads into its folder, a deleted ID front goes as "null", and the rest as stored', async ({
    signedIn: page,
    sandbox,
  }) => {
    // No override: the sandbox's own user is already offered level 3, and its stored record fills
    // the earlier levels.
    await openVerification(page, sandbox);
    await openForm(page, 'Submit Level 3');
    await expect(page.getByRole('heading', { name: 'Document Upload' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'General Information for your account verification process' })).toHaveCount(0);

    // Every div around the button matches the filter; the last in document order is the innermost,
    // which keeps one panel's slots apart from the others'. The pattern is anchored at the start
    // only, so the button's name may go on after the title.
    const tile = (title: string) => page.locator('div').filter({ has: page.getByRole('button', { name: new RegExp(`^${title}`) }) }).last();
    await page.getByRole('button', { name: /^National ID/ }).click();
    const nationalId = tile('National ID');
    await uploadInto(page, nationalId, 'Front');
    await uploadInto(page, nationalId, 'Back');
    // Deleted after its upload, so the photo is gone from the form while its upload stays in the
    // log.
    await nationalId.getByRole('button', { name: 'Delete Front' }).click();
    await expect(nationalId.getByRole('button', { name: 'Upload Front' })).toBeVisible();

    await page.getByRole('button', { name: /^Passport/ }).click();
    await uploadInto(page, tile('Passport'), 'Front');
    // Closed and opened again, the panel keeps its photos.
    await page.getByRole('button', { name: /^Passport/ }).click();
    await expect(tile('Passport').getByRole('button', { name: 'Delete Front' })).toHaveCount(0);
    await page.getByRole('button', { name: /^Passport/ }).click();
    await expect(tile('Passport').getByRole('button', { name: 'Delete Front' })).toBeVisible();

    await page.getByRole('button', { name: /^Driver License/ }).click();
    await uploadInto(page, tile('Driver License'), 'Front');

    const uploads = await sandbox.requests('/api/upload', 'POST');
    // In the order of the uploads: two for National ID, as the deleted Front counts, then
    // Passport, then Driver License.
    expect(uploads.map((u) => u.fields.dir)).toEqual(['nationalid', 'nationalid', 'passportlid', 'passportid']);

    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Verification submitted for review');
    const { template, level } = await posted(sandbox);
    expect(level).toBe(3);
    const documents = template.documents as Record<string, Record<string, string>>;
    // toEqual allows no other slot: the deleted Front and the selfie that was never filled both go
    // as "null", and only Back carries the path of its upload.
    expect(documents.document_id_card).toEqual({ front: 'null', back: expect.stringMatching(/^\/uploads\/nationalid\//), selfie: 'null' });
    expect(documents.document_passport!.front).toMatch(/^\/uploads\/passportlid\//);
    expect(documents.document_drivers_license!.front).toMatch(/^\/uploads\/passportid\//);
    // The earlier levels' values go again from the record.
    expect(template).toMatchObject({ first_name: 'Amira', city: 'Lisbon', dob: '12/4/1990' });
  });

  test('nothing submitted yet opens level 1, where a stored first name beats the typed one; a refusal keeps the form', async ({
    signedIn: page,
    sandbox,
  }) => {
    // With null the profile has no kyc key at all, which the overview treats as nothing submitted.
    // The record has a first name but an empty last name, so one field meets a stored value and
    // the other a blank.
    await sandbox.override(profileWith(null), {
      method: 'GET',
      path: RECORD,
      body: { status: true, data: { data: { first_name: 'Amira', last_name: '' } } },
    });
    await openVerification(page, sandbox);
    await expect(page.getByText('You have not submitted your necessary documents', { exact: false })).toBeVisible();
    await openForm(page, 'Submit Level 1');
    // Loses to the stored "Amira" in the request. "Quill" is sent, because an empty stored last
    // name does not count as a value.
    await page.getByLabel('First name').fill('Zed');
    await page.getByLabel('Last name').fill('Quill');
    await page.getByLabel('Email').fill('zed@example.test');

    // The refusal is in the body's status: false, and it applies to one post. Phone is still empty
    // at this press, so the form sends without checking the field itself.
    await sandbox.override({ method: 'POST', path: RECORD, body: { status: false, error: { message: 'Phone is required' } }, times: 1 });
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Phone is required');
    await expect(page.getByLabel('Last name')).toHaveValue('Quill');

    await page.getByLabel('Phone').fill('+351 910 000 009');
    // Placed between the two presses, so the overview that follows the accepted submission reads
    // the pending state.
    await sandbox.override(profileWith({ status: 'PENDING', level: 1 }));
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByText('Your identity verification is processing.')).toBeVisible();
    const posts = await sandbox.requests(RECORD, 'POST');
    const body = JSON.parse(posts[1]!.body) as { level: number; template: Record<string, string> };
    expect(body.level).toBe(1);
    expect(body.template).toMatchObject({ first_name: 'Amira', last_name: 'Quill', email: 'zed@example.test', phone: '+351 910 000 009', dob: '' });
  });

  test('levels sent as numbers show no section: only the app bar and Submit', async ({ signedIn: page, sandbox }) => {
    await sandbox.override({
      method: 'GET',
      path: TEMPLATE,
      body: {
        status: true,
        data: {
          id: 1,
          options: {
            first_name: { enabled: true, required: true, level: 1 },
            address: { enabled: true, required: true, level: 2 },
            document_passport: { enabled: true, level: 3 },
            custom_fields: [{ title: 'Occupation', type: 'input', level: 2 }],
          },
        },
      },
    });
    await openVerification(page, sandbox);
    await openForm(page, 'Submit Level 3');
    // Waited for first, since a form not yet drawn would have no section headings either.
    await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeVisible();
    // Sections are the level 2 headings. Even document_passport, whose level is the 3 being
    // opened, brings none when that level is a number.
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0);
  });
});
