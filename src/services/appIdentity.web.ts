/*
 * An empty set satisfies the shared type while contributing no header.
 */
import type { AppIdentityHeaders } from './appIdentity.types';

export const appIdentityHeaders: AppIdentityHeaders = {};
