import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { assetBook, assetPath, PRIVATE_ASSETS } from '../books/asset_book';
import type { RouteContext, RouteModule } from '../core/context';
import { parseParams } from '../core/validation';

/** The largest picture the platform keeps: 1 MiB, the size the app compresses to. */
export const MAX_UPLOAD_BYTES = 1024 * 1024;
const PRIVATE = PRIVATE_ASSETS;
const uploadTypes = ['supportrequest', 'shoppinglist'] as const;

/** The picture type told by the first bytes of a file; never by its name or its declared type. */
export function imageTypeOf(bytes: Buffer): 'image/jpeg' | 'image/png' | 'image/webp' | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

const namePath = z.object({
  name: z.string().regex(/^[a-f0-9]{32}\.(jpg|png|webp|svg)$/, 'expected an asset name'),
});
const extensions: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

async function readForm(request: FastifyRequest): Promise<FormData> {
  const body = request.body;
  if (!Buffer.isBuffer(body)) throw new Error('no multipart body');
  const type = request.headers['content-type'] ?? '';
  return new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData();
}

/**
 * Picture uploads of support tickets and shopping lists. The upload carries the "auth-token"
 * header alone. Each picture gets a random name (the sent file name is never used) and is
 * served only to the user who uploaded it.
 */
export const assetRoutes: RouteModule = (app, ctx: RouteContext) => {
  // A little above the limit, so an oversize picture is told apart with the platform's own 400.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: 4 * MAX_UPLOAD_BYTES },
    (_request, body, done) => done(null, body),
  );

  app.post('/store/api/v1/assets/public', async (request) => {
    const { mobile } = ctx.auth.require(request);
    let form: FormData;
    try {
      form = await readForm(request);
    } catch {
      throw ctx.errors.badRequest('Expected a multipart form with "uploadedFile" and "type"');
    }
    const folder = form.get('type');
    const file = form.get('uploadedFile');
    if (typeof folder !== 'string' || !(uploadTypes as readonly string[]).includes(folder)) {
      throw ctx.errors.badRequest('type must be "supportrequest" or "shoppinglist"');
    }
    if (!(file instanceof Blob)) throw ctx.errors.badRequest('uploadedFile must be a file');
    const bytes = Buffer.from(await file.arrayBuffer());
    if (bytes.length === 0) throw ctx.errors.badRequest('The file is empty');
    if (bytes.length > MAX_UPLOAD_BYTES) throw ctx.errors.badRequest('The picture is larger than 1 MB');
    const contentType = imageTypeOf(bytes);
    if (!contentType) throw ctx.errors.badRequest('Only JPEG, PNG and WebP pictures are accepted');
    const name = `${randomBytes(16).toString('hex')}.${extensions[contentType]}`;
    assetBook(ctx.state).set(name, { owner: mobile, contentType, bytes, folder });
    return { success: true, updatedAt: new Date().toISOString(), path: assetPath(name) };
  });

  app.get(`${PRIVATE}/:name`, (request, reply) => {
    const { name } = parseParams(namePath, request);
    const { mobile } = ctx.auth.require(request);
    const asset = assetBook(ctx.state).get(name);
    // Another user's picture is answered like a missing one, so names cannot be probed.
    if (!asset || asset.owner !== mobile) throw ctx.errors.notFound('No such picture');
    return reply
      .type(asset.contentType)
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(asset.bytes);
  });
};
