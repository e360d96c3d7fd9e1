// Uploads are kept in memory and served back under the stored path.
import { fail, ok, type Router } from '../core';
import { sessionUser } from '../world';

const ACCEPTED = new Set(['image/png', 'image/jpeg', 'image/gif', 'video/mp4']);

let stored = new Map<string, { data: Buffer; contentType: string }>();
let counter = 0;

export function reset(): void {
  stored = new Map();
  counter = 0;
}

export function register(router: Router): void {
  router.post('/api/upload', (req) => {
    if (!sessionUser(req)) return fail(401, 'Unauthorized, please log in');
    const dir = req.fields.dir ?? '';
    // The folder comes from the client: only a plain name may become part of a path.
    if (!/^[A-Za-z0-9_-]{1,40}$/.test(dir)) return fail(400, 'Invalid upload folder');
    const file = req.files.find((f) => f.name === 'files[0]');
    if (!file || file.data.length === 0) return fail(400, 'No file uploaded');
    const type = file.contentType ?? 'application/octet-stream';
    if (!ACCEPTED.has(type)) return fail(415, `Unsupported file type: ${type}`);
    const extension = /\.([A-Za-z0-9]{1,8})$/.exec(file.filename ?? '')?.[1]?.toLowerCase() ?? 'bin';
    counter += 1;
    const path = `/uploads/${dir}/${Date.now()}-${counter}.${extension}`;
    stored.set(path, { data: file.data, contentType: type });
    return ok([path], 'File uploaded successfully');
  });

  router.get('/uploads/:dir/:file', (req) => {
    const entry = stored.get(`/uploads/${req.params.dir}/${req.params.file}`);
    if (!entry) return { status: 404, raw: 'Not found' };
    return { raw: entry.data, contentType: entry.contentType, headers: { 'X-Content-Type-Options': 'nosniff' } };
  });
}
