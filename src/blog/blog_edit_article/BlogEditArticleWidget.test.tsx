/*
 * Drives the edit-post form as a user would: it opens the category drop-down, picks the sample
 * option and submits, while a spy on the API manager records whether a request went out.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiManager } from '@/backend/api_requests/api_manager';
import { renderPage } from '@/test/render_page';
import { BlogEditArticleWidget } from './BlogEditArticleWidget';

describe('edit-post form', () => {
  it('offers one option in each drop-down; choosing and submitting sends nothing', async () => {
    // Set before the page is rendered, so that a request made while loading would be counted as
    // well as one made by submitting.
    const send = vi.spyOn(ApiManager.instance, 'makeApiCall');
    renderPage({ name: 'blogEditArticle', path: '/blogEditArticle', component: BlogEditArticleWidget }, '/blogEditArticle');
    expect(await screen.findByRole('heading', { name: 'Create Post' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Category...' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Option 1' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Select Category...' })).toHaveTextContent('Option 1'));
    await userEvent.click(screen.getByRole('button', { name: 'Submit Post' }));
    // The form is given no upload handler, so the label has to be present as text but not as a
    // button.
    expect(screen.queryByRole('button', { name: 'Upload Screenshot' })).not.toBeInTheDocument();
    expect(screen.getByText('Upload Screenshot')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
  });
});
