import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { readStoredJson, removeStored, writeStoredJson } from './storage';

export const AUTH_USER_KEY = 'authuser';

/** The answer of the token endpoint. */
export interface TokenResponse {
  access_token: string;
  scope?: string;
  token_type?: string;
  expires_in?: number;
  user?: {
    id: number;
    roles?: unknown;
    player?: { id: number } | null;
    firstName?: string;
    lastName?: string;
    image?: string;
    language?: string;
  } | null;
}

/** The signed-in user as stored under "authuser". */
export interface AuthUser {
  token: string;
  scope?: string;
  roles?: unknown;
  uid?: number;
  pid: number;
  firstname?: string;
  lastname?: string;
  image?: string;
  language?: string;
}

function isAuthUser(value: unknown): value is AuthUser {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record['token'] === 'string' && record['token'] !== '' && record['pid'] !== undefined && record['pid'] !== null;
}

/** Builds the stored record from a token answer; undefined when it is no sign-in answer. */
export function authUserFromToken(answer: TokenResponse | null | undefined): AuthUser | undefined {
  const user = answer?.user;
  if (!answer || typeof answer.access_token !== 'string' || !user || !user.player || user.player.id == null) return undefined;
  // Built in a fixed order; JSON.stringify leaves out members that stay undefined.
  return {
    token: answer.access_token,
    scope: answer.scope,
    roles: user.roles,
    uid: user.id,
    pid: user.player.id,
    firstname: user.firstName,
    lastname: user.lastName,
    image: user.image,
    language: user.language,
  };
}

@Injectable({ providedIn: 'root' })
export class AuthorizationService {
  /** The live record, shared by every screen. */
  authuser: AuthUser | undefined;
  /** Tells listeners (push, tracking, shell) that the session ended or began. */
  readonly sessionChanges = new Subject<'signed-in' | 'signed-out'>();

  constructor() {
    const stored = readStoredJson(AUTH_USER_KEY);
    this.authuser = isAuthUser(stored) ? stored : undefined;
  }

  getAuthUser(): AuthUser | undefined {
    return this.authuser;
  }

  getAccessToken(): string | undefined {
    return this.authuser?.token;
  }

  /** Stores the user of a token answer; throws when the answer is no sign-in answer. */
  parseAuthUser(answer: TokenResponse): AuthUser {
    const user = authUserFromToken(answer);
    if (!user) throw new Error('The token answer names no player');
    this.setAuthUser(user);
    return user;
  }

  setAuthUser(user: AuthUser): void {
    const wasSignedIn = this.authuser !== undefined;
    this.authuser = user;
    writeStoredJson(AUTH_USER_KEY, user);
    if (!wasSignedIn) this.sessionChanges.next('signed-in');
  }

  destroyAuthUser(): void {
    const wasSignedIn = this.authuser !== undefined;
    this.authuser = undefined;
    removeStored(AUTH_USER_KEY);
    if (wasSignedIn) this.sessionChanges.next('signed-out');
  }

  isAuthenticated(): boolean {
    return this.authuser !== undefined;
  }

  isAdmin(): boolean {
    const roles = this.authuser?.roles;
    return Array.isArray(roles) && roles.includes('ADMIN');
  }
}
