/*
 * Renders the form with the three API calls stubbed, then checks what a user sees and what is
 * posted. `openForm` feeds a template and a stored record into the page and hands back the spies
 * and the history, which the tests read after typing and clicking. The second group skips the page
 * and calls the submission functions on a hand-built model.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GETkycCall, GETkycTemplateCall, POSTkycCall } from '@/backend/api_requests/api_calls/kyc_group';
import { ParamType } from '@/loomkit/nav/serialization_util';
import { renderPage, reply } from '@/test/render_page';
import { KycFormModel } from './KycFormModel';
import { KycFormWidget } from './KycFormWidget';
import { birthDateText, kycSubmissionParams } from './kyc_submission';
import { refusedReplies } from '@/test/refused_replies';

/**
 * `more` is spread last, so it can override the defaults: `option('2', { required: false })` gives
 * an enabled entry of level '2' that is not required.
 */
const option = (level: unknown, more: object = {}) => ({ enabled: true, required: true, level, ...more });

/**
 * The stubs must stand before `renderPage`, because the form sends its requests as it renders. The
 * default record holds no fields, so typed values reach the submission unless a test passes a
 * record of its own.
 */
function openForm(levelId: number, options: unknown, record: unknown = { status: true, data: { data: {} } }) {
  const template = vi.spyOn(GETkycTemplateCall, 'call').mockResolvedValue(reply({ status: true, data: { id: 7, options } }));
  vi.spyOn(GETkycCall, 'call').mockResolvedValue(reply(record));
  const post = vi.spyOn(POSTkycCall, 'call').mockResolvedValue(reply({ status: true, message: 'Submitted' }));
  const history = renderPage(
    { name: 'kycForm', path: '/kycForm', component: KycFormWidget, params: (p) => ({ levelId: p.getParam('levelId', ParamType.int) }) },
    `/kycForm?levelId=${levelId}`,
    ['kycMain'],
  );
  return { template, post, history };
}

/**
 * Looks up each text box's label by its id, in page order, so the tests compare both which fields
 * appear and their sequence.
 */
const fieldLabels = () => screen.queryAllByRole('textbox').map((t) => document.querySelector(`label[for="${t.id}"]`)?.textContent);
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('verification form', () => {
  // Puts the real calls back between tests, so call counts such as the single post checked below
  // start from zero.
  beforeEach(() => vi.restoreAllMocks());

  // One matching document level is enough for the whole section: the passport's '2' matches, the
  // license's '3' does not, and its tile still appears.
  it('level 2 with only level-1 fields and level-2 documents shows the documents alone, all three tiles', async () => {
    openForm(2, {
      first_name: option('1'),
      email: option('1'),
      document_passport: { enabled: true, level: '2' },
      document_drivers_license: { enabled: true, level: '3' },
    });
    // Submit is rendered once both replies are in, so waiting for it makes the synchronous checks
    // that follow reliable.
    await screen.findByRole('button', { name: 'Submit' });
    expect(headings()).toEqual(['Document Upload']);
    for (const title of ['National ID', 'Passport', 'Driver License']) expect(screen.getByText(title)).toBeInTheDocument();
  });

  // Each row gives a name, the options, the expected headings and the expected labels. The card
  // and its fields are decided separately: in the second row `zip` opens the card, and `city` then
  // shows because it is required and of level '2'.
  it.each([
    ['enabled but not required: the card without that field', { city: option('2', { required: false }) }, ['General Information for your account verification process'], []],
    ['required but not enabled, beside an enabling option', { city: option('2', { enabled: false }), zip: option('2') }, ['General Information for your account verification process'], ['City', 'Zip']],
    ['required but not enabled, alone', { city: option('2', { enabled: false }) }, [], []],
    ['levels as numbers', { city: option(2), document_id_card: { level: 2 }, custom_fields: [{ title: 'Job', level: 2 }] }, [], []],
    ['no options at all', undefined, [], []],
  ])('%s', async (_name, options, sections, fields) => {
    openForm(2, options);
    await screen.findByRole('button', { name: 'Submit' });
    expect(headings()).toEqual(sections);
    expect(fieldLabels()).toEqual(fields);
  });

  it('custom fields of the level only, each reporting with the level, the first field focused', async () => {
    openForm(2, {
      custom_fields: [
        { title: 'Employer', type: 'input', level: '1' },
        { title: 'Occupation', type: 'input', level: '2' },
        { type: 'input', level: '2' },
      ],
    });
    expect(await screen.findByLabelText('Occupation')).toHaveFocus();
    // The third item has no title, so its label is the text "null".
    expect(screen.getByLabelText('null')).toBeInTheDocument();
    expect(screen.queryByLabelText('Employer')).not.toBeInTheDocument();
    expect(headings()).toEqual(['Additional Information']);
  });

  it('Submit sends the record over the typed values, the pending reports and "null" for photos, then goes to the overview', async () => {
    const { post, history } = openForm(
      1,
      { first_name: option('1'), last_name: option('1'), custom_fields: [{ title: 'Occupation', type: 'input', level: '1' }] },
      { status: true, data: { data: { first_name: 'Amira', last_name: '' } } },
    );
    await userEvent.type(await screen.findByLabelText('First name'), 'Zed');
    await userEvent.type(screen.getByLabelText('Last name'), 'Quill');
    await userEvent.type(screen.getByLabelText('Occupation'), 'Engineer');
    // The click follows the typing directly, so the report for 'Engineer' may still be waiting and
    // has to be flushed into the submission.
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(history.location.pathname).toBe('/kycMain'));
    expect(await screen.findByRole('status')).toHaveTextContent('Submitted');
    expect(post).toHaveBeenCalledTimes(1);
    // The record's 'Amira' beats the typed 'Zed', while its empty last name lets 'Quill' through.
    // Keys left out of this object, such as the session's, are not compared.
    expect(post.mock.calls[0]![0]).toMatchObject({
      templateId: 7,
      level: 1,
      first_name: 'Amira',
      last_name: 'Quill',
      email: '',
      dob: '',
      custom_fields: [{ title: 'Occupation', type: 'input', level: 1, value: 'Engineer' }],
      passport_front: undefined,
      id_card_back: undefined,
    });
  });

  it.each([['a refusal', reply({ status: false, error: { message: 'First name is required' } }, 422), 'First name is required'], ...refusedReplies()])(
    '%s shows its reason, keeps what was typed, and stays',
    async (_, answer, text) => {
      const { post, history } = openForm(1, { first_name: option('1') });
      // Replaces the accepting answer that `openForm` set, before Submit is clicked.
      post.mockResolvedValue(answer);
      await userEvent.type(await screen.findByLabelText('First name'), 'Zed');
      await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
      expect(await screen.findByRole('status')).toHaveTextContent(text);
      expect(screen.getByLabelText('First name')).toHaveValue('Zed');
      expect(history.location.pathname).toBe('/kycForm');
    },
  );
});

describe('submission values', () => {
  it.each([
    ['en', '5/3/1990'],
    ['ar', '5/3/1990'],
    ['de', '5/3/1990'],
  ])('the birth date in %s reads d/M/y in Latin digits', (language, text) => {
    // Months count from zero in `Date`, so 2 is March and the text reads 5/3/1990.
    expect(birthDateText(new Date(1990, 2, 5), language)).toBe(text);
    expect(birthDateText(undefined, language)).toBe('');
  });

  it('a stored birth date wins over the chosen one; a stored empty text does not', () => {
    const model = new KycFormModel();
    model._init();
    // The controllers do not exist until this call, so it has to come before the city's text is
    // set.
    model.ensureFields();
    model.birthDate = new Date(1990, 2, 5);
    model.controllers.city.text = 'Porto';
    model.recordReply = reply({ data: { data: { dob: '12/4/1990', city: '' } } });
    expect(kycSubmissionParams(model, 2, 'en')).toMatchObject({ dob: '12/4/1990', city: 'Porto', ssn: '' });
  });
});
