import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

function loadConfig(updatesUrl?: string) {
  const previous = process.env.VEYRUN_UPDATES_URL;
  if (updatesUrl === undefined) delete process.env.VEYRUN_UPDATES_URL;
  else process.env.VEYRUN_UPDATES_URL = updatesUrl;
  try {
    let config: any;
    jest.isolateModules(() => {
      config = require('./app.config').default;
    });
    return config;
  } finally {
    if (previous === undefined) delete process.env.VEYRUN_UPDATES_URL;
    else process.env.VEYRUN_UPDATES_URL = previous;
  }
}

describe('over-the-air updates', () => {
  it('accept only code signed for the committed certificate', () => {
    const { updates } = loadConfig('https://updates.example/manifest');
    expect(updates).toMatchObject({
      enabled: true,
      url: 'https://updates.example/manifest',
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    const certificate = readFileSync(path.join(__dirname, updates.codeSigningCertificate), 'utf8');
    expect(certificate).toMatch(/^-----BEGIN CERTIFICATE-----/);
  });

  it('are off in a build without an updates address', () => {
    expect(loadConfig().updates.enabled).toBe(false);
  });

  it('keep every private key out of the repository', () => {
    const certs = readdirSync(path.join(__dirname, 'certs'));
    certs.forEach((file) => expect(readFileSync(path.join(__dirname, 'certs', file), 'utf8')).not.toMatch(/PRIVATE KEY/));
  });
});
