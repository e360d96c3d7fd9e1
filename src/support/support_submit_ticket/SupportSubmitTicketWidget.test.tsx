import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PostTicketCall } from '@/backend/api_requests/api_calls/support_group';
import { renderPage, reply } from '@/test/render_page';
import { expectRefusalShown, refusedReplies } from '@/test/refused_replies';
import { SupportSubmitTicketWidget } from './SupportSubmitTicketWidget';

// A language whose chip labels are not the words the server takes.
const LABELS: Record<string, string> = { psak9o5k: 'ALTA', '9aarfp5j': 'MEDIA', qq686wni: 'BAJA', jnqzmdhk: 'Enviar' };
vi.mock('@/loomkit/internationalization/LKLocalizations', async (original) => {
  const actual = await original<typeof import('@/loomkit/internationalization/LKLocalizations')>();
  class Translated extends actual.LKLocalizations {
    override getText(key: string): string {
      return LABELS[key] ?? super.getText(key);
    }
  }
  // Every other text in English, as the test reads them.
  const lk = new Translated('en');
  return { ...actual, useLK: () => lk };
});

function open() {
  const post = vi.spyOn(PostTicketCall, 'call');
  renderPage({ name: 'support_SubmitTicket', path: '/supportSubmitTicket', component: SupportSubmitTicketWidget }, '/supportSubmitTicket', [
    'support_TicketList',
  ]);
  return post;
}

const submit = () => screen.getByRole('button', { name: 'Enviar' });

afterEach(() => vi.restoreAllMocks());

describe('new-ticket form', () => {
  it('posts the chosen priority as its word, whatever its label', async () => {
    const post = open().mockResolvedValue(reply({ status: true }));
    expect(await screen.findByRole('button', { name: 'BAJA' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'ALTA' }));
    // The chosen chip stays chosen on a second tap.
    await userEvent.click(screen.getByRole('button', { name: 'ALTA' }));
    expect(screen.getByRole('button', { name: 'ALTA' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.type(screen.getByLabelText('What is going on?'), 'S');
    await userEvent.type(screen.getByPlaceholderText('Short Description of what is going on...'), 'M');
    await waitFor(() => expect(submit()).toBeEnabled());
    await userEvent.click(submit());
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ subject: 'S', importance: 'HIGH', message: 'M' }));
    expect(await screen.findByText('Ticket Submited')).toBeInTheDocument();
  });

  it('a subject takes at most 100 characters', async () => {
    open();
    const subject = await screen.findByLabelText('What is going on?');
    await userEvent.click(subject);
    await userEvent.paste('x'.repeat(101));
    expect(subject).toHaveValue('x'.repeat(100));
    expect(screen.getByText('100/100')).toBeInTheDocument();
  });
});

describe('a ticket the server did not open', () => {
  it.each(refusedReplies(() => 'error'))('%s says so, keeps what was written, and no word of success', async (_, answer, text) => {
    open().mockResolvedValue(answer);
    await userEvent.type(await screen.findByLabelText('What is going on?'), 'Late deposit');
    await userEvent.type(screen.getByPlaceholderText('Short Description of what is going on...'), 'Since Monday');
    await waitFor(() => expect(submit()).toBeEnabled());
    await userEvent.click(submit());
    await expectRefusalShown(text, ['Ticket Submited']);
    expect(screen.getByLabelText('What is going on?')).toHaveValue('Late deposit');
    expect(screen.getByPlaceholderText('Short Description of what is going on...')).toHaveValue('Since Monday');
  });
});
