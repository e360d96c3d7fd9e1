// Uploads are kept in memory and served back under the stored path.
import { fail, ok, type Router } from '../core';
import { sessionUser } from '../world';

// The accepted kinds by their first bytes: a file is stored only when its content is what its
// part says it is, so a renamed text file is refused like the platform refuses it.
const MAGIC: Record<string, (data: Buffer) => boolean> = {
  'image/png': (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  'image/gif': (d) => ['GIF87a', 'GIF89a'].includes(d.subarray(0, 6).toString('latin1')),
  'video/mp4': (d) => d.subarray(4, 8).toString('latin1') === 'ftyp',
};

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
    const looksRight = Object.hasOwn(MAGIC, type) ? MAGIC[type] : undefined;
    if (!looksRight) return fail(415, `Unsupported file type: ${type}`);
    if (!looksRight(file.data)) return fail(415, `The file does not hold the ${type} its name gives`);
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
