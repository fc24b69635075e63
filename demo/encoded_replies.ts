/**
 * Replies compressed as the client allows, the interface's answers and the web build's files
 * alike, each compressed once: a prepared answer keeps its compressed forms, a file's are kept
 * by the file (`createCompressedFiles`).
 */
import type { IncomingMessage } from 'node:http';

import type { PreparedAnswers } from './prepared_answers';
import type { Reply } from './replies';
import { chooseEncoding, compress, createCompressedFiles, isCompressible } from './static_files';

export function createReplyEncoder(prepared: PreparedAnswers) {
  const compressedFile = createCompressedFiles();
  /**
   * A text file or an answer compressed in the encoding the client takes best, if it says it
   * takes one: a client that sends no Accept-Encoding (the tests' own, curl) gets the bytes as
   * they are.
   */
  return async function encodedForClient(req: IncomingMessage, reply: Reply): Promise<Reply> {
    const { body } = reply;
    const type = reply.headers['Content-Type'];
    if (reply.status !== 200 || type === undefined || body === undefined) return reply;
    const size =
      typeof body === 'string'
        ? Buffer.byteLength(body)
        : Buffer.isBuffer(body)
          ? body.length
          : body.size;
    if (!isCompressible(type, size)) return reply;
    // Caches between here and the browser must keep the encodings apart.
    const headers = { ...reply.headers, Vary: 'Accept-Encoding' };
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding === undefined) return { ...reply, headers };
    const encoded =
      reply.prepared !== undefined
        ? await prepared.encoded(reply.prepared.key, reply.prepared.answer, encoding)
        : typeof body === 'string' || Buffer.isBuffer(body)
          ? await compress(Buffer.from(body), encoding)
          : await compressedFile(body.file, encoding);
    return { status: 200, headers: { ...headers, 'Content-Encoding': encoding }, body: encoded };
  };
}
