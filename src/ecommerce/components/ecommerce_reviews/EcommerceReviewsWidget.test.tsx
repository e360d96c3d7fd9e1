/*
 * Mounts the review sheet and checks the cards it draws, the values it posts and how it reports
 * the answer. The tests that press Submit stub POSTreviewsCall.call first, then wait for close and
 * look for the message that AppHosts shows.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LKAppState } from '@/app_state';
import { POSTreviewsCall } from '@/backend/api_requests/api_calls/ecommerce_group';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LoomkitThemeProvider, themeFor } from '@/loomkit/loomkit_theme';
import { reply } from '@/test/render_page';
import reviewerAvatar from '../../assets/reviewer_avatar.svg';
import { EcommerceReviewsWidget } from './EcommerceReviewsWidget';
import { refusedReplies } from '@/test/refused_replies';

const theme = themeFor('light');

/**
 * App state and snack bars are cleared first, so that a message from an earlier test cannot be
 * found as this one's. close is a bare mock: the sheet stays mounted after calling it, and the
 * tests see just that it was called.
 */
function openSheet(reviews: unknown[] = []) {
  LKAppState.resetForTests();
  clearSnackBars();
  const close = vi.fn();
  render(
    <LoomkitThemeProvider brightness="light">
      <EcommerceReviewsWidget reviews={reviews} productId={4} close={close} />
      <AppHosts />
    </LoomkitThemeProvider>,
  );
  return { close };
}

afterEach(() => vi.restoreAllMocks());

describe('reviews sheet', () => {
  it('shows each review: the writer, the stars as rated, the comment; a writer without a picture gets the stock one', () => {
    openSheet([
      { rating: 4, comment: 'Good', user: { first_name: 'Jonas', last_name: 'Berg', avatar: '/uploads/jonas.png' } },
      { rating: 3.5, comment: 'Fine', user: { first_name: 'Amira', last_name: 'Haddad', avatar: null } },
      { comment: 'No stars', user: { first_name: 'Lea' } },
    ]);
    const cards = screen.getAllByRole('listitem');
    // textContent joins name and comment without a space. The last review has no last_name, and
    // the word null stands in its place.
    expect(cards.map((c) => c.textContent)).toEqual(['Jonas BergGood', 'Amira HaddadFine', 'Lea nullNo stars']);
    // The review without a rating counts as 0, and 3.5 is passed on unrounded.
    expect(cards.map((c) => within(c).getByRole('img').getAttribute('aria-label'))).toEqual(['4.0 / 5', '3.5 / 5', '0.0 / 5']);
    // The avatars have an empty alt and so no img role: the query by role above finds just the
    // stars, and the avatars are looked up by tag.
    const pictures = cards.map((c) => c.querySelector('img')!.getAttribute('src'));
    expect(pictures[0]).toMatch(/\/uploads\/jonas\.png$/);
    expect(pictures[1]).toBe(reviewerAvatar);
  });

  it('with no reviews asks for one', () => {
    openSheet();
    // The text itself begins with a space, which getByText trims by default.
    expect(screen.getByText('No Reviews')).toBeInTheDocument();
    expect(screen.getByText('Please tell us your review in the section below...')).toBeInTheDocument();
  });

  // Where stars is undefined no star is clicked, so the rating goes out as the initial 0.
  it.each([
    ['untouched stars and no comment', undefined, '', 0, ''],
    ['three stars and a comment', '3 Stars', 'Useful.', 3, 'Useful.'],
  ])('%s are sent as they stand', async (_, stars, comment, rating, sentComment) => {
    const post = vi.spyOn(POSTreviewsCall, 'call').mockResolvedValue(reply({ status: true, message: 'Review submitted' }));
    const { close } = openSheet();
    // The star's own choice, as a tap on it makes it (jsdom lays nothing out to point at).
    if (stars) fireEvent.click(screen.getByLabelText(stars));
    if (comment) await userEvent.type(screen.getByLabelText('Write a comment...'), comment);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The session's fields are sent along too, hence objectContaining.
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ product_id: 4, rating, comment: sentComment }));
    const message = await screen.findByRole('status');
    expect(message).toHaveTextContent('Review submitted');
    expect(message).toHaveStyle({ backgroundColor: theme.tertiary });
  });

  // refusedReplies() supplies further rows of the same form: a name, the answer and the expected
  // text.
  it.each([['a refusal', reply({ status: false, error: { message: 'Choose a rating from 1 to 5 stars' } }, 400), 'Choose a rating from 1 to 5 stars'], ...refusedReplies()])(
    'a review answered with %s closes the sheet and says why in errorRed',
    async (_, answer, text) => {
      vi.spyOn(POSTreviewsCall, 'call').mockResolvedValue(answer);
      const { close } = openSheet();
      await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(close).toHaveBeenCalled());
      const message = await screen.findByRole('status');
      expect(message).toHaveTextContent(text);
      expect(message).toHaveStyle({ backgroundColor: theme.errorRed });
    },
  );
});
