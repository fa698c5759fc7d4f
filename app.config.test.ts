/*
 * Evaluates the Expo config under a chosen updates address and checks what a build takes from it:
 * signed updates, Android permissions, plugin options and the files these settings name on disk.
 * The config reads its environment variable once, while its module is evaluated, so it is obtained
 * through a loader that evaluates it afresh and then puts the variable back.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

function loadConfig(updatesUrl?: string) {
  const previous = process.env.VEYRUN_UPDATES_URL;
  // Assigning undefined to an entry of process.env would store the text "undefined", which is
  // truthy and would turn updates on, hence the delete.
  if (updatesUrl === undefined) delete process.env.VEYRUN_UPDATES_URL;
  else process.env.VEYRUN_UPDATES_URL = updatesUrl;
  try {
    let config: any;
    // A separate module registry makes require evaluate the config again; a cached copy would keep
    // the address of the first load.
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
    certs.forEach((file) =>
      expect(readFileSync(path.join(__dirname, 'certs', file), 'utf8')).not.toMatch(/PRIVATE KEY/),
    );
  });
});

describe('the Android build', () => {
  const config = loadConfig();
  // Plugins are listed as a bare string or as a [name, options] pair. Only pairs are matched, so a
  // bare entry yields undefined.
  const pluginOptions = (name: string) =>
    config.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === name)?.[1];

  it('asks for the permissions that the image picker and notifications use', () => {
    expect(config.android.permissions).toEqual(
      expect.arrayContaining(['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS']),
    );
    const picker = pluginOptions('expo-image-picker');
    expect(picker.photosPermission).toEqual(expect.any(String));
    expect(picker.cameraPermission).toEqual(expect.any(String));
  });

  it('gives the notification channel an icon that exists and the channel colour', () => {
    const notifications = pluginOptions('expo-notifications');
    expect(notifications.color).toBe('#FF231F7C');
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is a non-text marker, and subarray leaves out
    // index 4.
    expect(readFileSync(path.join(__dirname, notifications.icon)).subarray(1, 4).toString()).toBe('PNG');
  });

  it('declares the chat-app link queries', () => {
    expect(config.plugins).toContain('./plugins/withChatAppQueries.js');
  });
});
