import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { AppTls } from '../web/app-server.ts'

/**
 * A self-signed certificate for 127.0.0.1, made in the folder by openssl where a test or the bench runs: no key
 * is ever kept in the repository.
 */
export function loopbackCertificate(folder: string): AppTls {
  const [cert, key] = [join(folder, 'cert.pem'), join(folder, 'key.pem')]
  const subject = ['-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1']
  const files = ['-keyout', key, '-out', cert]
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', ...subject, ...files], {
    stdio: 'ignore',
  })
  return { cert: readFileSync(cert), key: readFileSync(key) }
}
