// A throwaway certificate for 127.0.0.1, made at bench time with the machine's openssl and
// removed with the run's folder: the builds and the fixture backend are served over HTTPS as a
// school's are, and Chromium is told to trust this one key (its SPKI hash), nothing else.
import { execFileSync } from 'node:child_process'
import { X509Certificate, createHash } from 'node:crypto'
import { mkdtemp, readFile } from 'node:fs/promises'
import { join } from 'node:path'

const DAYS = 2

export async function makeCertificate(parent) {
  const dir = await mkdtemp(join(parent, 'tls-'))
  const certFile = join(dir, 'cert.pem')
  const keyFile = join(dir, 'key.pem')
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        String(DAYS),
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        keyFile,
        '-out',
        certFile,
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    )
  } catch (err) {
    throw new Error(`openssl could not make the bench's certificate: ${err.stderr ?? err.message}`)
  }
  const cert = await readFile(certFile)
  const spki = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' })
  return {
    dir,
    certFile,
    keyFile,
    cert,
    key: await readFile(keyFile),
    spkiHash: createHash('sha256').update(spki).digest('base64'),
  }
}
