import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SERVER_ROOT } from '@/config';
import { UploadCall } from '@/backend/api_requests/api_calls/upload_call';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { themeFor } from '@/loomkit/loomkit_theme';
import { LKUploadedFile } from '@/loomkit/uploaded_file';
import { pickUploadedFile } from '@/loomkit/upload_data';
import { reply } from '@/test/render_page';
import { refusedReplies } from '@/test/refused_replies';
import { ChatComponentModel } from './ChatComponentModel';
import { ChatComponentWidget, type ChatComponentProps, type ChatSide } from './ChatComponentWidget';

vi.mock('@/loomkit/upload_data', async (original) => ({
  ...(await original<typeof import('@/loomkit/upload_data')>()),
  pickUploadedFile: vi.fn(),
}));

const theme = themeFor('light');
const sideByType = (m: unknown): ChatSide | undefined => {
  const type = (m as { type?: unknown } | null)?.type;
  return type === 'agent' ? 'start' : type === 'client' ? 'end' : undefined;
};

function renderChat(overrides: Partial<ChatComponentProps> = {}) {
  clearSnackBars();
  const model = new ChatComponentModel();
  model._init();
  const props: ChatComponentProps = {
    model,
    messages: [],
    sideOf: sideByType,
    avatars: { start: 'https://example.test/agent.png', end: 'https://example.test/me.png' },
    showComposer: true,
    scrollToEndOnOpen: false,
    hint: 'Start typing here...',
    uploadFolder: 'chat',
    send: vi.fn(async () => reply({ status: true })),
    refresh: vi.fn(async () => undefined),
    scrollAfterSend: 'afterRefresh',
    ...overrides,
  };
  const view = render(
    <>
      <ChatComponentWidget {...props} />
      <AppHosts />
    </>,
  );
  return { ...props, model, rerender: (more: Partial<ChatComponentProps>) => view.rerender(<><ChatComponentWidget {...props} {...more} /><AppHosts /></>) };
}

const field = () => screen.getByPlaceholderText('Start typing here...');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

beforeEach(() => {
  // The list builds what fits its box; give the box a size.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => vi.restoreAllMocks());

describe('messages', () => {
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('%s shows "No Messages" without a list to pull', (_, messages) => {
    renderChat({ messages });
    expect(screen.getByText('No Messages')).toBeInTheDocument();
    expect(screen.getByText('You have not sent any messages in this chat yet.')).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('each message stands on its side in the server\'s order; others take no space', () => {
    renderChat({
      messages: [
        { type: 'agent', text: 'Hello', time: '2024-01-15T10:20:30Z' },
        { type: 'robot', text: 'hidden' },
        { type: 'client', text: 'Hi <b>there</b>', time: 'yesterday' },
        null,
      ],
    });
    const items = screen.getAllByRole('listitem');
    expect(items.map((i) => [i.dataset.side, i.textContent])).toEqual([
      ['start', expect.stringContaining('Hello')],
      ['end', 'Hi <b>there</b>'],
    ]);
    expect(screen.queryByText('hidden')).not.toBeInTheDocument();
    // An unreadable time shows no time; each side has its own avatar.
    expect(items[0]!.querySelector('img')).toHaveAttribute('src', 'https://example.test/agent.png');
    expect(items[1]!.querySelector('img')).toHaveAttribute('src', 'https://example.test/me.png');
  });

  it('shows the pictures stored on the server, and only those', async () => {
    renderChat({
      messages: [
        { type: 'agent', text: 'a', attachments: [{ image: '/uploads/chat/1.png', text: ' ', type: 'image' }] },
        { type: 'agent', text: 'b', attachments: [{}] },
        { type: 'agent', text: 'c', attachments: [{ image: 'https://elsewhere.test/x.png' }] },
      ],
    });
    const pictures = screen.getAllByRole('button', { name: 'Picture' });
    expect(pictures).toHaveLength(1);
    expect(pictures[0]!.querySelector('img')).toHaveAttribute('src', `${SERVER_ROOT}/uploads/chat/1.png`);
    await userEvent.click(pictures[0]!);
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument());
  });

  it('without the composer the messages stay', () => {
    renderChat({ messages: [{ type: 'client', text: 'kept' }], showComposer: false });
    expect(screen.getByText('kept')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Start typing here...')).not.toBeInTheDocument();
  });
});

describe('sending', () => {
  it('sends the text as typed, blanks included, then clears it and reads the conversation again', async () => {
    const chat = renderChat();
    expect(field()).toHaveFocus();
    expect(sendButton()).toBeDisabled();
    await userEvent.type(field(), '  ');
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await userEvent.click(sendButton());
    await waitFor(() => expect(chat.refresh).toHaveBeenCalledTimes(1));
    expect(chat.send).toHaveBeenCalledWith({ text: '  ', time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/), attachment: undefined });
    expect(field()).toHaveValue('');
    await waitFor(() => expect(sendButton()).toBeDisabled());
  });

  it.each([['a refusal', reply({ status: false, error: { message: 'Message is empty' } }, 400), 'Message is empty'], ...refusedReplies()])(
    '%s of a send keeps the text, tells why on errorRed and reads nothing again',
    async (_, answer, text) => {
      const chat = renderChat({ send: vi.fn(async () => answer) });
      await userEvent.type(field(), 'hi');
      await waitFor(() => expect(sendButton()).toBeEnabled());
      await userEvent.click(sendButton());
      const snack = await screen.findByRole('status');
      expect(snack).toHaveTextContent(text);
      expect(snack).toHaveStyle({ backgroundColor: theme.errorRed, color: theme.primaryText });
      expect(field()).toHaveValue('hi');
      expect(chat.refresh).not.toHaveBeenCalled();
      expect(chat.model.sendResult).toBe(answer);
    },
  );

  it('text typed while a message goes out stays in the field', async () => {
    let answer: (r: ReturnType<typeof reply>) => void = () => {};
    const chat = renderChat({ send: vi.fn(() => new Promise<ReturnType<typeof reply>>((r) => (answer = r))) });
    await userEvent.type(field(), 'one');
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await userEvent.click(sendButton());
    await userEvent.type(field(), ' two');
    await act(async () => answer(reply({ status: true })));
    await waitFor(() => expect(chat.refresh).toHaveBeenCalled());
    expect(field()).toHaveValue(' two');
  });
});

describe('a picture', () => {
  const picked = new LKUploadedFile({ name: '1700000000000000.png', bytes: new Uint8Array([0x89, 0x50]) });
  const uploaded = (path: string) => reply({ status: true, data: [path] });

  it('is uploaded to the chat folder when picked and goes with the next message, once', async () => {
    vi.mocked(pickUploadedFile).mockResolvedValue(picked);
    const upload = vi.spyOn(UploadCall, 'call').mockResolvedValue(uploaded('/uploads/chat/1.png'));
    const chat = renderChat();
    await userEvent.click(screen.getByRole('button', { name: 'Attach a picture' }));
    expect(await screen.findByRole('button', { name: 'Remove the picture' })).toBeInTheDocument();
    expect(pickUploadedFile).toHaveBeenCalled();
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ dir: 'chat', file: picked }));
    // A picture alone may be sent.
    await userEvent.click(sendButton());
    await waitFor(() => expect(chat.refresh).toHaveBeenCalled());
    expect(chat.send).toHaveBeenCalledWith(
      expect.objectContaining({ text: '', attachment: { image: '/uploads/chat/1.png', text: ' ', type: 'image' } }),
    );
    expect(screen.queryByRole('button', { name: 'Remove the picture' })).not.toBeInTheDocument();
  });

  it('a refused upload keeps the picture before it and is told to the page', async () => {
    vi.mocked(pickUploadedFile).mockResolvedValue(picked);
    const upload = vi.spyOn(UploadCall, 'call').mockResolvedValueOnce(uploaded('/uploads/chat/1.png'));
    const onUploadFailed = vi.fn();
    const chat = renderChat({ onUploadFailed });
    await userEvent.click(screen.getByRole('button', { name: 'Attach a picture' }));
    await screen.findByRole('button', { name: 'Remove the picture' });
    // Accepted, but without a stored path: no picture.
    upload.mockResolvedValueOnce(reply({ status: true, data: [] }));
    await userEvent.click(screen.getByRole('button', { name: 'Attach a picture' }));
    await waitFor(() => expect(onUploadFailed).toHaveBeenCalledTimes(1));
    expect(chat.model.attachmentPath).toBe('/uploads/chat/1.png');
    expect(screen.getByRole('button', { name: 'Remove the picture' })).toBeInTheDocument();
  });

  it.each(refusedReplies())('an upload answered with %s attaches no picture and is told to the page', async (_, answer) => {
    vi.mocked(pickUploadedFile).mockResolvedValue(picked);
    vi.spyOn(UploadCall, 'call').mockResolvedValue(answer);
    const onUploadFailed = vi.fn();
    renderChat({ onUploadFailed });
    await userEvent.click(screen.getByRole('button', { name: 'Attach a picture' }));
    await waitFor(() => expect(onUploadFailed).toHaveBeenCalledWith(answer));
    expect(screen.queryByRole('button', { name: 'Remove the picture' })).not.toBeInTheDocument();
  });

  it('a cancelled pick uploads nothing; a removed picture is not sent', async () => {
    vi.mocked(pickUploadedFile).mockResolvedValueOnce(undefined);
    const upload = vi.spyOn(UploadCall, 'call').mockResolvedValue(uploaded('/uploads/chat/2.png'));
    const chat = renderChat();
    await userEvent.click(screen.getByRole('button', { name: 'Attach a picture' }));
    expect(upload).not.toHaveBeenCalled();

    vi.mocked(pickUploadedFile).mockResolvedValueOnce(picked);
    await userEvent.click(screen.getByRole('button', { name: 'Attach a picture' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Remove the picture' }));
    await userEvent.type(field(), 'x');
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await userEvent.click(sendButton());
    await waitFor(() => expect(chat.send).toHaveBeenCalledWith(expect.objectContaining({ text: 'x', attachment: undefined })));
  });
});
