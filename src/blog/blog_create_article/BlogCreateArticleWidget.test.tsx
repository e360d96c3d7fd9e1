import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlogGETcategoriesCall, BlogGETtagsCall, BlogPOSTpostsCall } from '@/backend/api_requests/api_calls/blog_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { renderPage, reply } from '@/test/render_page';
import { expectRefusalShown, refusedReplies } from '@/test/refused_replies';
import { UploadCall } from '@/backend/api_requests/api_calls/upload_call';
import { pickUploadedFile } from '@/loomkit/upload_data';
import { LKUploadedFile } from '@/loomkit/uploaded_file';
import { BlogCreateArticleWidget } from './BlogCreateArticleWidget';

vi.mock('@/loomkit/upload_data', async (original) => ({
  ...(await original<typeof import('@/loomkit/upload_data')>()),
  pickUploadedFile: vi.fn(),
}));

const open = () => renderPage({ name: 'blogCreateArticle', path: '/blogCreateArticle', component: BlogCreateArticleWidget }, '/blogCreateArticle', ['blogMain']);

afterEach(() => vi.restoreAllMocks());

describe('post editor', () => {
  it.each([
    ['failed requests', ApiCallResponse.failure(), ApiCallResponse.failure()],
    ['answers without data', reply({ status: true }), reply({ status: true, data: null })],
  ])('%s show the form with empty drop-downs, and a submit without a category says so and sends nothing', async (_, categories, tags) => {
    vi.spyOn(BlogGETcategoriesCall, 'call').mockResolvedValue(categories);
    vi.spyOn(BlogGETtagsCall, 'call').mockResolvedValue(tags);
    const send = vi.spyOn(BlogPOSTpostsCall, 'call');
    open();
    await userEvent.click(await screen.findByRole('combobox', { name: 'Select Tag...' }));
    expect(within(await screen.findByRole('listbox')).queryAllByRole('option')).toEqual([]);
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Post' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Please choose a category');
    expect(send).not.toHaveBeenCalled();
  });

  it('asks for the tags again at each choice, the categories only once', async () => {
    const categories = vi.spyOn(BlogGETcategoriesCall, 'call').mockResolvedValue(reply({ data: [{ id: 2, name: 'Guides' }] }));
    const tags = vi.spyOn(BlogGETtagsCall, 'call').mockResolvedValue(reply({ data: [{ id: 1, name: 'Bitcoin' }] }));
    open();
    await userEvent.click(await screen.findByRole('combobox', { name: 'Select Category...' }));
    const before = tags.mock.calls.length;
    await userEvent.click(await screen.findByRole('option', { name: 'Guides' }));
    await vi.waitFor(() => expect(tags.mock.calls.length).toBeGreaterThan(before));
    expect(categories).toHaveBeenCalledTimes(1);
  });
});

describe('a post the server did not take', () => {
  it.each(refusedReplies())('%s says so, keeps the editor as it was, and no word of success', async (_, answer, text) => {
    vi.spyOn(BlogGETcategoriesCall, 'call').mockResolvedValue(reply({ data: [{ id: 2, name: 'Guides' }] }));
    vi.spyOn(BlogGETtagsCall, 'call').mockResolvedValue(reply({ data: [] }));
    const send = vi.spyOn(BlogPOSTpostsCall, 'call').mockResolvedValue(answer);
    const history = open();
    await userEvent.type(await screen.findByLabelText('Post Title...'), 'Cold storage');
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Category...' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Guides' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit Post' }));
    await expectRefusalShown(text, ['Success']);
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ title: 'Cold storage', category: 2 }));
    expect(history.location.pathname).toBe('/blogCreateArticle');
    expect(screen.getByLabelText('Post Title...')).toHaveValue('Cold storage');
  });
});

describe('a post picture the server did not store', () => {
  it.each(refusedReplies())('%s says so and shows no picture', async (_, answer, text) => {
    vi.spyOn(BlogGETcategoriesCall, 'call').mockResolvedValue(reply({ data: [] }));
    vi.spyOn(BlogGETtagsCall, 'call').mockResolvedValue(reply({ data: [] }));
    vi.mocked(pickUploadedFile).mockResolvedValueOnce(new LKUploadedFile({ name: 'p.png', bytes: new Uint8Array([0x89, 0x50]) }));
    const upload = vi.spyOn(UploadCall, 'call').mockResolvedValue(answer);
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Upload Screenshot' }));
    await expectRefusalShown(text, []);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('img', { name: 'Post picture' })).toBeNull();
  });
});
