/*
 * Checks the create form's model without rendering anything: how `draft` turns the chosen names
 * into ids, and how `finishUpload` treats stored, refused and overtaken answers. Upload results
 * are mostly observed through the `image` of a later draft, which is why those tests choose a
 * category first.
 */
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LKUploadedFile } from '@/loomkit/uploaded_file';
import { reply } from '@/test/render_page';
import { BlogCreateArticleModel } from './BlogCreateArticleModel';

/**
 * "Guides" appears twice with different ids, so a test can tell that the first match, 4, is taken
 * and not 9.
 */
const categories = reply({ data: [{ id: 4, name: 'Guides' }, { id: 9, name: 'Guides' }, { id: 2, name: 'Markets' }] });
const tags = reply({ data: [{ id: 1, name: 'Bitcoin' }, { id: 3, name: 'Wallets' }] });
/**
 * The path sits at `data[0]`, the place `finishUpload` reads it from.
 */
const stored = (path: string) => reply({ status: true, data: [path] });
const file = (name: string) => new LKUploadedFile({ name, bytes: new Uint8Array([1, 2, 3]) });

/**
 * Everything a draft needs except the category; each test sets that itself, because without one
 * `draft` stops before reading the other fields.
 */
function model() {
  const m = new BlogCreateArticleModel();
  m.categoriesReply = categories;
  m.tagsReply = tags;
  m.titleController.text = 'Title';
  m.descriptionController.text = 'Short';
  m.contentController.text = '<p>Body</p>';
  return m;
}

beforeAll(() => {
  URL.createObjectURL ??= () => 'blob:test';
  URL.revokeObjectURL ??= () => {};
});

describe('the post a submit sends', () => {
  it('without a category it sends nothing', () => {
    expect(model().draft()).toEqual({ ok: false, reason: 'no category' });
  });

  it('untouched tags send [] and no upload sends "null"; the first category of the name gives its id', () => {
    const m = model();
    m.categoryValue = 'Guides';
    expect(m.draft()).toEqual({ ok: true, title: 'Title', description: 'Short', content: '<p>Body</p>', category: 4, image: 'null', tags: [] });
  });

  it('checked tags send the ids of the tags answer shown, in the order checked; names it no longer holds are left out', () => {
    const m = model();
    m.categoryValue = 'Markets';
    // Wallets gives 3, Ethereum is not in the answer and drops out, Bitcoin gives 1: `[3, 1]`, the
    // reverse of the answer's own order.
    m.tagValues = ['Wallets', 'Ethereum', 'Bitcoin'];
    expect(m.draft()).toMatchObject({ category: 2, tags: [3, 1] });
  });
});

describe('uploads', () => {
  it('an accepted upload stores its picture and path; a refused re-upload keeps both', () => {
    const m = model();
    const first = m.startUpload(file('a.png'));
    expect(m.finishUpload(first, file('a.png'), stored('/uploads/dir/a.png'), true)).toBe('stored');
    const picture = m.uploadedPictureUrl;
    expect(m.imageUploaded).toBe(true);

    // This ticket is the newest, so the answer is not stale; it is refused before the old picture
    // is released or the path replaced.
    const second = m.startUpload(file('b.png'));
    const refused = new ApiCallResponse({ status: false, error: { message: 'full' } }, {}, 500);
    expect(m.finishUpload(second, file('b.png'), refused, false)).toBe('refused');
    expect(m.uploadedPictureUrl).toBe(picture);
    m.categoryValue = 'Guides';
    expect(m.draft()).toMatchObject({ image: '/uploads/dir/a.png' });
  });

  it('an accepted answer without a stored path is a refusal', () => {
    const m = model();
    const t = m.startUpload(file('a.png'));
    // `accepted` is true here, but the empty `data` yields no path, and both are needed to count
    // as stored.
    expect(m.finishUpload(t, file('a.png'), reply({ status: true, data: [] }), true)).toBe('refused');
    expect(m.imageUploaded).toBe(false);
  });

  it('an answer overtaken by a newer upload is ignored, whenever it arrives', () => {
    const m = model();
    // The tickets are 1 and 2. The count stays at 2, so the answer for ticket 1 is stale even
    // though it arrives last.
    const older = m.startUpload(file('a.png'));
    const newer = m.startUpload(file('b.png'));
    expect(m.finishUpload(newer, file('b.png'), stored('/uploads/dir/b.png'), true)).toBe('stored');
    expect(m.finishUpload(older, file('a.png'), stored('/uploads/dir/a.png'), true)).toBe('stale');
    m.categoryValue = 'Guides';
    expect(m.draft()).toMatchObject({ image: '/uploads/dir/b.png' });
  });
});
