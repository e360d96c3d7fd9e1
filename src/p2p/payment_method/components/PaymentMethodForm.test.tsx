import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GetCurrenciesCall } from '@/backend/api_requests/api_calls/get_currencies_call';
import {
  GETPaymentMethodIDCall,
  POSTcreatePaymentMethodeCall,
  PUTEditPaymentMethodeCall,
} from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { UploadCall } from '@/backend/api_requests/api_calls/upload_call';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { ParamType } from '@/loomkit/nav/serialization_util';
import { pickUploadedFile } from '@/loomkit/upload_data';
import { LKUploadedFile } from '@/loomkit/uploaded_file';
import { renderPage, reply } from '@/test/render_page';
import { P2pCreatPMWidget } from '../p2p_creat_p_m/P2pCreatPMWidget';
import { P2pEditPMWidget } from '../p2p_edit_p_m/P2pEditPMWidget';
import { expectRefusalShown, expectTypedKept, refusedReplies } from '@/test/refused_replies';

vi.mock('@/loomkit/upload_data', async (original) => ({
  ...(await original<typeof import('@/loomkit/upload_data')>()),
  pickUploadedFile: vi.fn(),
}));

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const currencies = (codes: string[]) => reply({ status: true, data: codes.map((code) => ({ code })) });
const uploaded = (path: string) => reply({ status: true, message: 'Uploaded', data: [path] });
const picture = (name: string) => new LKUploadedFile({ name, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) });

const record = (data: Record<string, unknown>) => reply({ status: true, data });
const WISE = { id: 7, name: 'Wise', instructions: 'Send to\n"me"', currency: 'GBP', image: '/uploads/paymentMethode/w.png' };

function openEdit(records: ApiCallResponse[], codes: Promise<ApiCallResponse> = Promise.resolve(currencies(['USD', 'EUR']))) {
  const fetches = vi.spyOn(GETPaymentMethodIDCall, 'call');
  for (const r of records) fetches.mockResolvedValueOnce(r);
  fetches.mockResolvedValue(records.at(-1)!);
  vi.spyOn(GetCurrenciesCall, 'call').mockReturnValue(codes);
  const update = vi.spyOn(PUTEditPaymentMethodeCall, 'call').mockResolvedValue(reply({ status: false, error: { message: 'No' } }));
  const history = renderPage(
    { name: 'p2pEditPM', path: '/p2pEditPM', component: P2pEditPMWidget, params: (p) => ({ id: p.getParam('id', ParamType.int) }) },
    '/p2pEditPM?id=7',
  );
  return { fetches, update, history };
}

const sent = (call: { mock: { calls: unknown[][] } }) => {
  const { name, instructions, currency, image, id } = call.mock.calls.at(-1)![0] as Record<string, unknown>;
  return { id, name, instructions, currency, image };
};

afterEach(() => vi.restoreAllMocks());

describe('create payment method', () => {
  it('shows and sends the screenshot of the latest pick: an earlier upload answered late, and a failed one, change nothing', async () => {
    vi.spyOn(GetCurrenciesCall, 'call').mockResolvedValue(currencies(['USD']));
    const create = vi.spyOn(POSTcreatePaymentMethodeCall, 'call').mockResolvedValue(reply({ status: false, error: { message: 'No' } }));
    const first = deferred<ApiCallResponse>();
    const second = deferred<ApiCallResponse>();
    const upload = vi.spyOn(UploadCall, 'call').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    vi.mocked(pickUploadedFile).mockResolvedValueOnce(picture('a.png')).mockResolvedValueOnce(picture('b.png'));
    renderPage({ name: 'p2pCreatPM', path: '/p2pCreatPM', component: P2pCreatPMWidget }, '/p2pCreatPM');

    const area = await screen.findByRole('button', { name: 'Upload Screenshot' });
    await userEvent.click(area);
    await userEvent.click(area);
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    expect(upload.mock.calls.map(([p]) => [p.dir, p.file?.name])).toEqual([
      ['paymentMethode', 'a.png'],
      ['paymentMethode', 'b.png'],
    ]);
    expect(screen.queryByRole('img', { name: 'Screenshot' })).toBeNull();
    second.resolve(uploaded('/uploads/paymentMethode/b.png'));
    expect(await screen.findByRole('img', { name: 'Screenshot' })).toBeInTheDocument();
    first.resolve(uploaded('/uploads/paymentMethode/a.png'));

    upload.mockResolvedValueOnce(reply({ status: false, error: { message: 'Too big' } }));
    vi.mocked(pickUploadedFile).mockResolvedValueOnce(picture('c.png'));
    await userEvent.click(area);
    await waitFor(() => expect(screen.getAllByRole('status').at(-1)).toHaveTextContent(/Uploaded|Too big/));

    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(sent(create)).toMatchObject({ name: '', instructions: '', currency: undefined, image: '/uploads/paymentMethode/b.png' });
    // A refused create keeps the page and what it holds.
    expect(await screen.findByText('Create your payment method')).toBeInTheDocument();
  });
});

describe('edit payment method', () => {
  it('an untouched update sends the record, its currency even when the list lacks it', async () => {
    const { update } = openEdit([record(WISE)]);
    expect(await screen.findByText('Edit your payment method')).toBeInTheDocument();
    expect(screen.getByLabelText('Name')).toHaveValue('Wise');
    expect(screen.getByPlaceholderText('Instructions...')).toHaveValue('Send to\n"me"');
    const choice = await screen.findByRole('combobox', { name: 'Select a currency to get paid with' });
    expect(choice).toHaveTextContent('Select a currency to get paid with');
    expect(screen.getByRole('img', { name: 'Screenshot' })).toHaveAttribute('src', expect.stringMatching(/\/uploads\/paymentMethode\/w\.png$/));
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(sent(update)).toEqual({ id: 7, name: 'Wise', instructions: 'Send to\n"me"', currency: 'GBP', image: '/uploads/paymentMethode/w.png' });
  });

  it('is filled once: typed text stays through the fetch a currency choice makes, and the choice is sent', async () => {
    const { fetches, update } = openEdit([record(WISE), record({ ...WISE, name: 'Renamed', currency: 'USD', image: '/uploads/paymentMethode/x.png' })]);
    const name = await screen.findByLabelText('Name');
    await userEvent.clear(name);
    await userEvent.type(name, 'Wise EU');
    const fetched = fetches.mock.calls.length;
    await userEvent.click(await screen.findByRole('combobox', { name: 'Select a currency to get paid with' }));
    await userEvent.click(await screen.findByRole('option', { name: 'EUR' }));
    await waitFor(() => expect(fetches.mock.calls.length).toBeGreaterThan(fetched));
    expect(screen.getByLabelText('Name')).toHaveValue('Wise EU');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    // The screenshot falls back to the latest record's.
    expect(sent(update)).toEqual({ id: 7, name: 'Wise EU', instructions: 'Send to\n"me"', currency: 'EUR', image: '/uploads/paymentMethode/x.png' });
  });

  it('an update while the currency list is still on its way sends the record\'s currency', async () => {
    const { update } = openEdit([record(WISE)], new Promise(() => {}));
    await userEvent.click(await screen.findByRole('button', { name: 'Update' }));
    expect(sent(update)).toMatchObject({ currency: 'GBP' });
  });

  it('a reply without a record builds an empty form, without a stored screenshot', async () => {
    const { update } = openEdit([reply({ status: false, error: { message: 'Payment method not found' } }, 404)]);
    expect(await screen.findByLabelText('Name')).toHaveValue('');
    expect(screen.getByPlaceholderText('Instructions...')).toHaveValue('');
    expect(screen.queryByRole('img', { name: 'Screenshot' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(sent(update)).toEqual({ id: 7, name: '', instructions: '', currency: undefined, image: undefined });
  });
});

describe('a payment method the server did not take', () => {
  const openCreate = () => {
    vi.spyOn(GetCurrenciesCall, 'call').mockResolvedValue(currencies(['USD']));
    const history = renderPage({ name: 'p2pCreatPM', path: '/p2pCreatPM', component: P2pCreatPMWidget }, '/p2pCreatPM');
    return { send: vi.spyOn(POSTcreatePaymentMethodeCall, 'call'), button: 'Create', history, path: '/p2pCreatPM' };
  };
  const openUpdate = () => {
    const { update, history } = openEdit([record(WISE)]);
    return { send: update, button: 'Update', history, path: '/p2pEditPM' };
  };

  it.each(refusedReplies().flatMap((row) => [['create', ...row, openCreate] as const, ['update', ...row, openUpdate] as const]))(
    'a %s answered with %s says so, keeps what was typed, and stays',
    async (_, _name, answer, text, open) => {
      const { send, button, history, path } = open();
      send.mockResolvedValue(answer);
      const name = await screen.findByLabelText('Name');
      await userEvent.clear(name);
      await userEvent.type(name, 'Wise EU');
      await userEvent.click(screen.getByRole('button', { name: button }));
      await expectRefusalShown(text, []);
      expectTypedKept([['Name', 'Wise EU']]);
      expect(history.location.pathname).toBe(path);
    },
  );

  it.each(refusedReplies())('a screenshot upload answered with %s says so and shows no screenshot', async (_, answer, text) => {
    openCreate();
    vi.spyOn(UploadCall, 'call').mockResolvedValue(answer);
    vi.mocked(pickUploadedFile).mockResolvedValueOnce(picture('a.png'));
    await userEvent.click(await screen.findByRole('button', { name: 'Upload Screenshot' }));
    await expectRefusalShown(text, ['Uploaded']);
    expect(screen.queryByRole('img', { name: 'Screenshot' })).toBeNull();
  });
});
