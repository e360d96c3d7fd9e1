/*
 * Works through the profile pages in a browser: editing names, replacing the photo, changing the
 * password and setting up two-factor authentication. The tests act on the forms, wait for a sign
 * that the page has finished, such as a status message or the profile tab becoming current, and
 * only then read what the sandbox recorded; reading sooner could miss a request still under way.
 * Refusals are checked from both sides: the message appears and no change was sent.
 */
import { test, expect, openStartPage, sessionOf, tabButton, SEEDED_SESSION_HEADERS, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';
import { CRAFTED_FILES, MP4_BOX_AND_PAGE } from '../src/test/picture_bytes';

/**
 * Serves as the accepted photo and as the base of the damaged one, so it has to decode as it
 * stands.
 */
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Hands back the pending check, so callers must await it; otherwise the test would run on before
 * the tab is current.
 */
const onProfileTab = (page: Page) => expect(tabButton(page, 'Profile')).toHaveAttribute('aria-current', 'page');

/** From the start page, by the profile tab's row. */
async function openRow(page: Page, sandbox: Sandbox, row: string) {
  await openStartPage(page, sandbox);
  await page.getByRole('button', { name: row }).click();
  // The row's label is also the heading of the page it opens, so one argument serves both. A row
  // whose page has another heading cannot be opened this way.
  await expect(page.getByRole('heading', { name: row })).toBeVisible();
}

/**
 * The file is made in memory, so its name, declared type and bytes can be set to contradict one
 * another.
 */
async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Change Photo' }).click();
  // The wait starts before the click that opens the chooser and is awaited after it. Started later
  // it could miss the event; awaited here it would never reach the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Leaves out reads and the OPTIONS requests that the browser sends by itself ahead of cross-origin
 * calls. What remains are the requests that could change something.
 */
async function changesSent(sandbox: Sandbox) {
  return (await sandbox.log()).filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS');
}

test.describe('profile editing', () => {
  test('typed names are what the server receives and what the profile tab shows', async ({ signedIn: page, sandbox }) => {
    await openRow(page, sandbox, 'Edit Profile');
    // The loaded values are awaited before typing, since a profile arriving later could overwrite
    // the new names.
    await expect(page.getByLabel('First Name')).toHaveValue('Amira');
    await expect(page.getByLabel('Last Name')).toHaveValue('Haddad');
    await expect(page.getByLabel('Email Address')).toHaveValue('trader@example.test');
    await page.getByLabel('First Name').fill('Leila "Lee"');
    await page.getByLabel('Last Name').fill('Nour');

    await page.getByRole('button', { name: 'Save Changes' }).click();
    await onProfileTab(page);
    await expect(page.getByRole('status')).toContainText('Profile Updated Successfully');
    await expect(page.getByText('Leila "Lee" Nour', { exact: true })).toBeVisible();

    const [save] = await sandbox.requests('/api/auth/profile', 'PUT');
    expect(sessionOf(save!)).toEqual(SEEDED_SESSION_HEADERS);
    const body = JSON.parse(save!.body);
    // The save carries the untouched email and metadata along with the names, and both passwords
    // as empty strings. toMatchObject allows further members but holds the listed ones to their
    // values.
    expect(body).toMatchObject({
      first_name: 'Leila "Lee"',
      last_name: 'Nour',
      email: 'trader@example.test',
      metadata: {
        location: { address: '12 Harbour Road', city: 'Lisbon', country: 'Portugal', zip: '1100-001' },
        role: 'Analyst',
        bio: 'Spot and P2P trader.',
        info: { experience: '', firstJob: { label: '', value: null } },
        social: { github: '', gitlab: '' },
      },
      current_password: '',
      new_password: '',
    });
    // Looks at the raw text for a missing value turned into the word "null" in quotes. The real
    // null of firstJob.value has no quotes and passes.
    expect(save!.body).not.toContain('"null"');
  });

  test('a file that is no picture of its kind, or that does not decode, is refused in plain words and sends nothing', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openRow(page, sandbox, 'Edit Profile');
    await expect(page.getByLabel('First Name')).toHaveValue('Amira');
    // The whole structure of a PNG around image data that is not compressed data: only decoding finds it out.
    const idat = PNG_1X1.indexOf('IDAT');
    // Buffer.from copies the bytes, so PNG_1X1 stays whole for the upload test.
    const undecodable = Buffer.from(PNG_1X1);
    // A PNG chunk is a four-byte big-endian length, a four-byte type, the data and a checksum. The
    // length therefore sits at idat - 4 and the data starts at idat + 4. For a type at 37 and a
    // length of 10, bytes 41 to 50 would become zero, with everything around them kept.
    undecodable.fill(0, idat + 4, idat + 4 + PNG_1X1.readUInt32BE(idat - 4));
    const NOT_A_PICTURE = 'This file is not a picture. Choose a PNG, JPEG or GIF picture.';
    // photo.webp holds the bytes of a proper PNG, so only its name can earn the refusal.
    const files: [name: string, bytes: Buffer | number[], message: string][] = [
      ['photo.webp', PNG_1X1, 'Pictures of this kind cannot be sent. Choose a PNG, JPEG or GIF picture.'],
      ['clip.mp4', MP4_BOX_AND_PAGE, NOT_A_PICTURE],
      ...CRAFTED_FILES.map(([, name, bytes]): [string, number[], string] => [name, bytes, NOT_A_PICTURE]),
      ['empty.png', [], 'This file is empty.'],
      ['damaged.png', undecodable, 'This picture cannot be read; it may be damaged. Choose another picture.'],
    ];
    for (const [name, bytes, message] of files) {
      // Each file is declared as image/png, so the declared type cannot be what gets it refused.
      await pickFromGallery(page, { name, mimeType: 'image/png', buffer: Buffer.from(bytes) });
      await expect(page.getByRole('status'), name).toHaveText(message);
      // The button must be usable again before the loop picks the next file.
      await expect(page.getByRole('button', { name: 'Change Photo' })).toBeEnabled();
    }
    expect(await changesSent(sandbox)).toEqual([]);
  });

  test('an accepted photo is uploaded to "avatar", stored as the profile photo and shown', async ({ signedIn: page, sandbox }) => {
    await openRow(page, sandbox, 'Edit Profile');
    await expect(page.getByLabel('First Name')).toHaveValue('Amira');
    await pickFromGallery(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG_1X1 });
    await expect(page.getByRole('status')).toHaveText('Profile Photo updated');
    const photo = page.getByRole('img', { name: 'Profile photo' });
    await expect(photo).toHaveAttribute('src', /\/uploads\/avatar\/[^/]+\.png$/);

    const log = (await sandbox.log()).filter((r) => r.method !== 'OPTIONS');
    const upload = log.findIndex((r) => r.method === 'POST' && r.path === '/api/upload');
    const stored = log.findIndex((r) => r.method === 'PUT' && r.path === '/api/auth/profile');
    // Searches only behind the save, because the page already read the profile on opening and that
    // earlier GET would be found first.
    const reread = log.findIndex((r, i) => i > stored && r.method === 'GET' && r.path === '/api/auth/profile');
    expect(upload).toBeGreaterThanOrEqual(0);
    // findIndex gives -1 for a request that was not made, so this chain of comparisons catches a
    // missing step as well as a wrong order.
    expect(stored).toBeGreaterThan(upload);
    expect(reread).toBeGreaterThan(stored);
    expect(log[upload]!.fields).toEqual({ dir: 'avatar' });
    for (const i of [upload, stored]) expect(sessionOf(log[i]!)).toEqual(SEEDED_SESSION_HEADERS);
    expect(log[upload]!.files).toEqual([expect.objectContaining({ name: 'files[0]', contentType: 'image/png' })]);
    const avatar = JSON.parse(log[stored]!.body).avatar as string;
    expect(avatar).toMatch(/^\/uploads\/avatar\//);
    // The address shown has to contain the stored path, so a local preview of the picked file
    // would not pass.
    expect(await photo.getAttribute('src')).toContain(avatar);
  });
});

test('password change: a mismatch sends nothing; a match is sent as typed and leaves the page', async ({ signedIn: page, sandbox }) => {
  await openRow(page, sandbox, 'Change Password');
  const save = page.getByRole('button', { name: 'Save', exact: true });
  await page.getByLabel('Old Password').fill('Passw0rd!');
  await page.getByLabel('New Password').fill('N3w-secret!');
  await expect(save).toBeDisabled();
  // The blank at the end makes the two passwords differ. Save is enabled all the same: it needs
  // the fields filled, and the comparison comes on the click.
  await page.getByLabel('Cunfirm Password').fill('N3w-secret! ');
  await expect(save).toBeEnabled();

  await save.click();
  await expect(page.getByRole('status')).toHaveText("Passwrd Doesn't Match");
  expect(await sandbox.requests('/api/auth/profile', 'PUT')).toEqual([]);

  await page.getByLabel('Cunfirm Password').fill('N3w-secret!');
  await save.click();
  await onProfileTab(page);
  await expect(page.getByRole('status')).toHaveText('Password Updatede Successfully');
  const [sent] = await sandbox.requests('/api/auth/profile', 'PUT');
  expect(sessionOf(sent!)).toEqual(SEEDED_SESSION_HEADERS);
  // toEqual allows no further members, so neither the confirmation nor any profile field may
  // travel with the passwords.
  expect(JSON.parse(sent!.body)).toEqual({ current_password: 'Passw0rd!', new_password: 'N3w-secret!' });
});

test('two-factor set-up: the request, a new code, and verification with the latest secret end on the profile tab', async ({ signedIn: page, sandbox }) => {
  // openRow does not fit here, as this row's label differs from the heading "Authentication" of
  // its page.
  await openStartPage(page, sandbox);
  await page.getByRole('button', { name: 'Two Factor Auth' }).click();
  await page.getByLabel('Phone').fill('+1 555 0100');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText("Enter the pin code we've just sent you")).toBeVisible();

  const [first] = await sandbox.requests('/api/profile/generateOTPSecret', 'POST');
  expect(sessionOf(first!)).toEqual(SEEDED_SESSION_HEADERS);
  // Only the phone number was typed; the email is that of the signed-in user.
  expect(JSON.parse(first!.body)).toEqual({ type: 'SMS', email: 'trader@example.test', phoneNumber: '+1 555 0100' });

  await page.getByRole('button', { name: 'Send it again' }).click();
  await expect(page.getByText('OTP send to your email')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  // The notice must be gone before the code is typed, so that the dialog looked up next can only
  // be the one asking for the code.
  await expect(page.getByText('OTP send to your email')).toHaveCount(0);

  // The dialog bears the same name as the field it asks for.
  await page.getByRole('dialog').getByLabel("Enter the pin code we've just sent you").fill('123456');
  await page.getByRole('button', { name: 'Verify Code' }).click();
  await onProfileTab(page);
  await expect(page.getByRole('status')).toHaveText('Two-factor authentication enabled');
  await expect(page.getByText("Enter the pin code we've just sent you")).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Authentication' })).toHaveCount(0);

  const secrets = (await sandbox.requests('/api/profile/generateOTPSecret', 'POST')).length;
  expect(secrets).toBe(2);
  const [verify] = await sandbox.requests('/api/profile/verifyOTP', 'POST');
  // Sending again produced a second secret, and the code has to be verified against that one, not
  // the first.
  expect(JSON.parse(verify!.body)).toEqual({ otp: '123456', secret: 'SANDBOXSECRET2', type: 'SMS' });
  // The text without its number covers both secrets: neither may end up in the address.
  expect(page.url()).not.toContain('SANDBOXSECRET');
});
