import { config } from '@/config';
import type { AppIdentityHeaders } from './appIdentity.types';

/** The package always; the certificate's fingerprint when the build was given one. */
export function androidAppHeaders(packageName: string, certSha1: string): AppIdentityHeaders {
  return {
    'X-Android-Package': packageName,
    ...(certSha1 === '' ? {} : { 'X-Android-Cert': certSha1 }),
  };
}

export const appIdentityHeaders = androidAppHeaders(config.appId, config.androidCertSha1);
