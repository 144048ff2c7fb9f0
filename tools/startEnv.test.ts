/*
 * Checks how the start-up settings are put together, in two stages. The first group writes real
 * .env files into a temporary folder and reads them back, which fixes the order of precedence
 * between files. The second passes plain objects for the shell and the files, so it needs no disk
 * and does not depend on the variables of the machine running it. Together they pin the order
 * shell, then file, then default, with empty values counting as unset.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readEnvFiles, startEnv } from './startEnv';

describe('readEnvFiles', () => {
  let dir: string;
  beforeEach(() => {
    // A fresh folder for each test, so no file written by one can leak into the next.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veya-env-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  const write = (file: string, text: string) => fs.writeFileSync(path.join(dir, file), text);

  it('reads nothing when there is no file', () => {
    expect(readEnvFiles(dir)).toEqual({});
  });

  it('lets the more specific file win, as expo start does', () => {
    // Each more specific file sets one variable fewer, so every variable has a different winner: A
    // is in all four files, D only in .env.
    write('.env', 'A=env\nB=env\nC=env\nD=env\n');
    write('.env.development', 'A=development\nB=development\nC=development\n');
    write('.env.local', 'A=local\nB=local\n');
    write('.env.development.local', 'A=development.local\n');
    expect(readEnvFiles(dir)).toEqual({
      A: 'development.local',
      B: 'local',
      C: 'development',
      D: 'env',
    });
  });

  it('reads comments, quotes and empty values as dotenv does', () => {
    // The empty value is kept as '' at this stage; startEnv is what later treats it as unset.
    write('.env', '# a comment\nKEY="quoted value"\nEMPTY=\n');
    expect(readEnvFiles(dir)).toEqual({ KEY: 'quoted value', EMPTY: '' });
  });
});

describe('startEnv', () => {
  const KEY = 'EXPO_PUBLIC_GEMINI_API_KEY';
  const URL = 'EXPO_PUBLIC_REPLY_SERVICE_URL';
  const PATTERN = 'EXPO_PUBLIC_CHAT_PATTERN_URL';
  const GOOGLE = 'https://generativelanguage.googleapis.com';

  // Each row holds the case name, the shell, the merged file values, the expected part of the
  // environment and the expected key source.
  it.each<[string, Record<string, string>, Record<string, string>, Record<string, string>, string]>(
    [
      [
        'nothing given: the local service and a placeholder key',
        {},
        {},
        {
          [KEY]: 'local-placeholder-key',
          [URL]: 'http://127.0.0.1:8787',
          [PATTERN]: 'http://127.0.0.1:8787/assets/chat-pattern.png',
          REPLY_SERVICE_PORT: '8787',
        },
        'placeholder',
      ],
      [
        'a key and host in .env win over the placeholders',
        {},
        { [KEY]: 'key-from-file', [URL]: GOOGLE },
        { [KEY]: 'key-from-file', [URL]: GOOGLE },
        'env file',
      ],
      [
        'the shell wins over .env',
        { [KEY]: 'key-from-shell' },
        { [KEY]: 'key-from-file' },
        { [KEY]: 'key-from-shell' },
        'shell',
      ],
      [
        'an empty key in .env (a copied .env.example) still gets the placeholder',
        {},
        { [KEY]: '' },
        { [KEY]: 'local-placeholder-key' },
        'placeholder',
      ],
      [
        'an empty shell variable does not hide the file',
        { [KEY]: '' },
        { [KEY]: 'key-from-file' },
        { [KEY]: 'key-from-file' },
        'env file',
      ],
      [
        'the port from .env moves the local addresses with it',
        {},
        { REPLY_SERVICE_PORT: '8790' },
        {
          REPLY_SERVICE_PORT: '8790',
          [URL]: 'http://127.0.0.1:8790',
          [PATTERN]: 'http://127.0.0.1:8790/assets/chat-pattern.png',
        },
        'placeholder',
      ],
    ],
  )('%s', (_case, shell, files, expected, keySource) => {
    const result = startEnv(shell, files);
    // Only the listed variables are compared, so a row names just those its case is about.
    expect(result.env).toMatchObject(expected);
    expect(result.keySource).toBe(keySource);
    // The address reported separately must be the one handed to the child processes.
    expect(result.replyServiceUrl).toBe(result.env[URL]);
  });

  it('keeps the rest of the shell and takes the web port from either', () => {
    expect(startEnv({ PATH: '/bin' }, { WEB_PORT: '8090' })).toMatchObject({
      env: { PATH: '/bin', EXPO_OFFLINE: '1' },
      webPort: '8090',
    });
    // With both given, the shell's 8095 beats the file's 8090.
    expect(startEnv({ WEB_PORT: '8095' }, { WEB_PORT: '8090' }).webPort).toBe('8095');
  });
});
