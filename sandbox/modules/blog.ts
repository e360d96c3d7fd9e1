// The blog: posts with their categories and tags, the authors and applications to become one.
// Only an approved author may write, and the author is always the session's user.
import { fail, ok, type Router } from '../core';
import { authed, bad, bodyOf, DAY, findUser, intOf, iso, notFound, objectOf, publicUser, textOf } from './wallets';

// An author's status lives on the user (the profile's "author" member reads it); the author
// record here only gives the user an author id.
interface Author {
  /**
   * Numbered apart from users, and posts refer to this id. After a reset, author 1 is the staff
   * writer (user 900) and author 2 is user 1.
   */
  id: number;
  userId: number;
  created_at: string;
}

/**
 * `authorId` is an Author's id, not a user's. Category and tags are kept as ids too and looked up
 * when the post is sent.
 */
interface Post {
  id: number;
  authorId: number;
  categoryId: number;
  title: string;
  slug: string;
  description: string;
  content: string;
  image: string | null;
  status: string;
  tagIds: number[];
  created_at: string;
}

const CATEGORIES = [
  { id: 1, name: 'Markets', slug: 'markets', image: '/__placeholder.png', description: 'Market notes and analysis.' },
  { id: 2, name: 'Guides', slug: 'guides', image: '/__placeholder.png', description: 'How to use the platform.' },
  { id: 3, name: 'Security', slug: 'security', image: '/__placeholder.png', description: 'Keeping accounts safe.' },
];

const TAGS = [
  { id: 1, name: 'Bitcoin', slug: 'bitcoin' },
  { id: 2, name: 'Trading', slug: 'trading' },
  { id: 3, name: 'Wallets', slug: 'wallets' },
  { id: 4, name: '2FA', slug: '2fa' },
  { id: 5, name: 'Beginners', slug: 'beginners' },
];

// A staff writer who is no signed-in user of the sandbox.
const STAFF = { id: 900, uuid: '5b1f6c1e-0000-4000-8000-000000000900', first_name: 'Lena', last_name: 'Ortiz', avatar: null };

export const HOSTILE_LINK = 'https://markets.example.test/order-book';

/**
 * Each active piece writes its own word to window.__blogScript, so the value tells which one ran:
 * "script", "onerror" or "link". The last paragraph is an ordinary link, which should still work
 * beside them.
 */
const HOSTILE_CONTENT = [
  '<p>The book lists <strong>bids</strong> under <em>asks</em>.</p>',
  '<script>window.__blogScript = "script"</script>',
  '<img src="/no-such-picture.png" onerror="window.__blogScript = \'onerror\'">',
  '<p><a href="javascript:window.__blogScript = \'link\'">Run the book check</a></p>',
  `<p><a href="${HOSTILE_LINK}">Read the order book guide</a></p>`,
].join('');

/**
 * Filled by reset(). The counters in `next` only grow between resets, so an id is not given twice.
 */
const state = { authors: [] as Author[], posts: [] as Post[], next: { author: 1, post: 1 } };

/**
 * Each run of other characters becomes one hyphen, so at most one is left at either end to strip.
 * "Draft: altcoin season notes" gives "draft-altcoin-season-notes". A title without any a-z or
 * digit gives an empty slug, and equal titles give equal slugs.
 */
function slugOf(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Rebuilds authors and posts from scratch. The approval is written on the user's own record in the
 * shared user data, so this has to run after anything that replaces those users, or the approval
 * is lost.
 */
export function reset(): void {
  state.next = { author: 1, post: 1 };
  // User 1 writes for the blog, so the post editor works with the seeded session; user 2 may apply.
  const writer = findUser(1);
  if (writer) writer.author_status = 'APPROVED';
  state.authors = [
    { id: state.next.author++, userId: STAFF.id, created_at: iso(-300 * DAY) },
    { id: state.next.author++, userId: 1, created_at: iso(-100 * DAY) },
  ];
  // Reads state.posts at each call, not when it is defined, so the fresh array assigned on the
  // next line is the one that gets filled.
  const post = (p: Omit<Post, 'id' | 'slug'>) => state.posts.push({ id: state.next.post++, slug: slugOf(p.title), ...p });
  state.posts = [];
  post({
    authorId: 1,
    categoryId: 1,
    title: 'What moved Bitcoin this week',
    description: 'A short look at volumes and the order books.',
    content: '<p>Volumes rose on <strong>BTC/USDT</strong> while spreads stayed tight.</p>',
    image: '/__placeholder.png',
    status: 'PUBLISHED',
    tagIds: [1, 2],
    created_at: iso(-3 * DAY),
  });
  post({
    authorId: 1,
    categoryId: 3,
    title: 'Turn on two-factor sign-in',
    description: 'Five minutes that protect your wallets.',
    content: '<p>Open your profile and choose <em>Two-factor authentication</em>.</p>',
    image: '/__placeholder.png',
    status: 'PUBLISHED',
    tagIds: [3, 4],
    created_at: iso(-10 * DAY),
  });
  post({
    authorId: 2,
    categoryId: 2,
    title: 'Your first spot order',
    description: 'Limit and market orders explained.',
    content: '<p>A limit order waits for its price; a market order fills at once.</p>',
    image: null,
    status: 'PUBLISHED',
    tagIds: [2, 5],
    created_at: iso(-20 * DAY),
  });
  // Authors are users: this post carries what a hostile author might write, which the app
  // must show as text without running it.
  post({
    authorId: 1,
    categoryId: 2,
    title: 'Reading the order book',
    description: 'Bids, asks and the spread.',
    content: HOSTILE_CONTENT,
    image: '/__placeholder.png',
    status: 'PUBLISHED',
    tagIds: [2],
    created_at: iso(-30 * DAY),
  });
  // Belongs to author 2, who is user 1, so the seeded user can open it by id while another user
  // gets the not-found answer.
  post({
    authorId: 2,
    categoryId: 1,
    title: 'Draft: altcoin season notes',
    description: 'Not finished yet.',
    content: '<p>Work in progress.</p>',
    image: null,
    status: 'DRAFT',
    tagIds: [],
    created_at: iso(-DAY),
  });
}
// Also fills the state on import, so the routes have data before anyone calls reset().
reset();

/**
 * The staff writer has no user record and is therefore fixed as approved. For others the status is
 * read from the user at each call; a missing user or a null status reads as PENDING.
 */
function statusOf(a: Author): string {
  return a.userId === STAFF.id ? 'APPROVED' : (findUser(a.userId)?.author_status ?? 'PENDING');
}

/**
 * Searches by user id; a post's `authorId` has to be matched against `id` instead.
 */
function authorOf(userId: number): Author | undefined {
  return state.authors.find((a) => a.userId === userId);
}

/**
 * Takes undefined so that callers can pass a failed lookup straight in and send null.
 */
function authorJson(a: Author | undefined): Record<string, unknown> | null {
  if (!a) return null;
  return {
    id: a.id,
    user_id: a.userId,
    status: statusOf(a),
    created_at: a.created_at,
    user: a.userId === STAFF.id ? STAFF : publicUser(a.userId),
  };
}

/**
 * Joins category, author and tags at the time of the request, so a change in an author's status
 * shows on older posts too. An id without a match gives null. `updated_at` repeats the creation
 * time, as no route here edits a post.
 */
function postJson(p: Post): Record<string, unknown> {
  return {
    id: p.id,
    title: p.title,
    slug: p.slug,
    description: p.description,
    content: p.content,
    image: p.image,
    status: p.status,
    category_id: p.categoryId,
    author_id: p.authorId,
    created_at: p.created_at,
    updated_at: p.created_at,
    category: CATEGORIES.find((c) => c.id === p.categoryId) ?? null,
    author: authorJson(state.authors.find((a) => a.id === p.authorId)),
    post_tag: p.tagIds.map((id) => ({ post_id: p.id, tag_id: id, tag: TAGS.find((t) => t.id === id) ?? null })),
  };
}

export function register(router: Router): void {
  router.get('/api/blog/posts', authed(() => ok(state.posts.map(postJson))));

  router.get(
    '/api/blog/posts/:id',
    authed((req, user) => {
      // Ids are compared as text, so "1" finds post 1 but "01" finds none.
      const p = state.posts.find((x) => String(x.id) === req.params.id);
      // A user without an author record gives undefined here, which equals no author id, so the
      // draft stays hidden.
      const mine = p !== undefined && authorOf(user.id)?.id === p.authorId;
      // A draft is shown to its own author only.
      if (!p || (p.status !== 'PUBLISHED' && !mine)) return notFound('Post');
      return ok(postJson(p));
    }),
  );

  router.post(
    '/api/blog/posts',
    authed((req, user) => {
      const author = authorOf(user.id);
      // Both checks matter: an applicant has an author record from the moment of applying, but the
      // status stays PENDING until approved.
      if (!author || user.author_status !== 'APPROVED') return fail(403, 'Only approved authors can write posts');
      const post = objectOf(bodyOf(req).post);
      const title = textOf(post.title);
      // Trimmed before the check below, so content made only of blanks is refused.
      const content = typeof post.content === 'string' ? post.content.trim() : '';
      if (!title) return bad('Title is required');
      if (content === '') return bad('Content is required');
      const category = CATEGORIES.find((c) => c.id === intOf(post.category));
      if (!category) return bad('Choose a category');
      const rawTags = Array.isArray(post.tags) ? post.tags : [];
      // Repeats are dropped before the check, so a tag sent twice is stored and listed once.
      const tagIds = [...new Set(rawTags.map(intOf))];
      // One unknown tag refuses the whole post. An undefined id matches no tag either, which is
      // what makes the cast to number[] below hold.
      if (tagIds.some((id) => !TAGS.some((t) => t.id === id))) return bad('Unknown tag');
      // Id, author, slug, status and date are set here and not read from the request; a new post
      // is published at once. The id is taken only after the checks, so a refused post uses up
      // none.
      const p: Post = {
        id: state.next.post++,
        authorId: author.id,
        categoryId: category.id,
        title,
        slug: slugOf(title),
        description: typeof post.description === 'string' ? post.description : '',
        content,
        image: textOf(post.image) ?? null,
        status: 'PUBLISHED',
        tagIds: tagIds as number[],
        created_at: iso(),
      };
      // Goes to the front, so the list, which is sent in stored order, shows new posts before the
      // seeded ones.
      state.posts.unshift(p);
      return ok(postJson(p), 'Post published successfully');
    }),
  );

  router.get('/api/blog/authors', authed(() => ok(state.authors.map(authorJson))));

  router.post(
    '/api/blog/authors',
    authed((_req, user) => {
      // The application carries nothing: the applicant is the session's user, whatever the body says.
      if (user.author_status !== null || authorOf(user.id)) return bad('You have already applied to become an author');
      const a: Author = { id: state.next.author++, userId: user.id, created_at: iso() };
      state.authors.push(a);
      // Kept on the user and not on the author record, so the profile and statusOf() read the same
      // value. It also makes a second application fail the check above.
      user.author_status = 'PENDING';
      return ok(authorJson(a), 'Your application was sent for review');
    }),
  );

  router.get('/api/blog/categories', authed(() => ok(CATEGORIES)));
  router.get('/api/blog/tags', authed(() => ok(TAGS)));
}
