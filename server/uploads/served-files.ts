import type { FastifyReply } from 'fastify'

// Members' uploads are served from the API server's own origin: whatever a file holds, the browser must
// neither guess another type for it nor run anything in it (an SVG opened on its own is a document).
const PICTURE_ONLY_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox"

/** Headers of every file served under `/upload/`. */
export function setPictureOnlyHeaders(reply: FastifyReply): void {
  reply.header('X-Content-Type-Options', 'nosniff')
  reply.header('Content-Security-Policy', PICTURE_ONLY_POLICY)
}
