// Sign-in and the reader's account: the device sign-in of every start, the one-time-code flow
// (generate, then validate, then sign in by phone), the account itself, and the languages and
// publishers the server holds for a signed-in reader.

import type { Ctx } from '../ctx';
import { HttpError, json, type Router, type StandinRequest } from '../router';
import { TEST_USER_SUBJECT, type Item, type Principal } from '../state';

/** Every code this stand-in sends; a real server would text a random one. */
export const STANDIN_OTP = '123456';
/** How long a generated code can be validated, and how long a validation allows the sign-in. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const VALIDATION_LIFETIME_MS = 5 * 60 * 1000;
const MAX_ATTEMPTS = 5;
const PHONE = /^\+?[0-9]{10,15}$/;

interface OtpEntry {
  code: string;
  generatedAt: number;
  attempts: number;
  validatedAt: number | null;
}

const ACCOUNT_KEYS = ['firstName', 'lastName', 'langKey', 'profileImage', 'profileImageUrl'] as const;

function bodyObject(req: StandinRequest): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(req.body);
  } catch {
    throw new HttpError(400, 'Body must be JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'Body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

function nonEmptyText(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string' || v.trim() === '') throw new HttpError(400, `"${key}" must be a non-empty text`);
  return v;
}

function phoneNumber(req: StandinRequest): string {
  const number = req.query.get('mobileNumber');
  if (number === null || !PHONE.test(number)) throw new HttpError(400, 'Invalid mobile number');
  return number;
}

function otps(ctx: Ctx): Map<string, OtpEntry> {
  return ctx.state.bag('account.otp', () => new Map<string, OtpEntry>());
}

/** The account of a phone user, created on first use; the fixed test user has a name. */
export function accountOf(ctx: Ctx, login: string): Item {
  const accounts = ctx.state.bag('account.accounts', () => new Map<string, Item>());
  let account = accounts.get(login);
  if (!account) {
    const test = login === TEST_USER_SUBJECT;
    account = {
      id: `user-${login.replace(/\D/g, '')}`,
      login,
      firstName: test ? 'Test' : null,
      lastName: test ? 'Reader' : null,
      activated: true,
      authorities: ['ROLE_USER'],
      langKey: 'en',
      profileImage: null,
      profileImageUrl: `{{ROOT}}media/avatar-${test ? 'test-reader' : 'reader'}.svg`,
    };
    accounts.set(login, account);
  }
  return account;
}

/** The name shown on what a reader writes: the account's name, or "Guest" for a device. */
/** The anonymous account of a device signed in by its id. */
function deviceAccount(deviceId: string): Item {
  return {
    id: `device-${deviceId}`,
    login: deviceId,
    firstName: null,
    lastName: null,
    activated: true,
    authorities: ['ROLE_ANONYMOUS'],
    langKey: 'en',
    profileImage: null,
    profileImageUrl: null,
  };
}

export function displayName(ctx: Ctx, p: Principal): string {
  if (p.kind !== 'user') return 'Guest';
  const a = accountOf(ctx, p.subject);
  const name = [a.firstName, a.lastName].filter((s) => typeof s === 'string' && s.trim() !== '').join(' ');
  return name || 'Reader';
}

function listFor(ctx: Ctx, key: string, subject: string, initial: string[]): string[] {
  const lists = ctx.state.bag(key, () => new Map<string, string[]>());
  if (!lists.has(subject)) lists.set(subject, subject === TEST_USER_SUBJECT ? [...initial] : []);
  return lists.get(subject) ?? [];
}

export function register(r: Router, ctx: Ctx): void {
  r.post('api/user/device/authenticate', (req) => {
    const body = bodyObject(req);
    const deviceId = nonEmptyText(body, 'deviceId');
    nonEmptyText(body, 'firebaseToken');
    // A device whose reader signed in by phone stays that reader's: its new token is the reader's too.
    const reader = req.principal?.kind === 'user' ? req.principal.subject : null;
    return json({
      id_token: reader ? ctx.state.issueToken('user', reader) : ctx.state.issueToken('device', deviceId),
    });
  });

  r.post('api/otp/generate', (req) => {
    const number = phoneNumber(req);
    otps(ctx).set(number, { code: STANDIN_OTP, generatedAt: Date.now(), attempts: 0, validatedAt: null });
    return json({ message: 'OTP sent' });
  });

  r.post('api/otp/validate', (req) => {
    const number = phoneNumber(req);
    const otp = req.query.get('otp');
    const entry = otps(ctx).get(number);
    if (!entry || Date.now() - entry.generatedAt > CODE_LIFETIME_MS) {
      throw new HttpError(400, 'No valid OTP for this number; generate one first');
    }
    if (otp !== entry.code) {
      entry.attempts += 1;
      if (entry.attempts >= MAX_ATTEMPTS) otps(ctx).delete(number);
      throw new HttpError(400, 'Wrong OTP');
    }
    entry.validatedAt = Date.now();
    return json({ message: 'OTP verified' });
  });

  // The server's format: the phone number as both user name and password.
  r.post('api/user/mobile-number/authenticate', (req) => {
    const body = bodyObject(req);
    const username = nonEmptyText(body, 'username');
    if (body.password !== username || !PHONE.test(username)) throw new HttpError(401, 'Bad credentials');
    const entry = otps(ctx).get(username);
    if (!entry || entry.validatedAt === null || Date.now() - entry.validatedAt > VALIDATION_LIFETIME_MS) {
      throw new HttpError(401, 'Phone number not verified');
    }
    // One validated code, one sign-in.
    otps(ctx).delete(username);
    accountOf(ctx, username);
    return json({ id_token: ctx.state.issueToken('user', username) });
  });

  // Every token it issued has an account: a device's is an anonymous one without a name.
  r.get('api/account', (req) => {
    const p = ctx.requireUser(req);
    return json(p.kind === 'user' ? accountOf(ctx, p.subject) : deviceAccount(p.subject));
  });

  r.post('account', (req) => {
    const p = ctx.requireUser(req, { kind: 'user' });
    const body = bodyObject(req);
    for (const key of ACCOUNT_KEYS) {
      if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string') {
        throw new HttpError(400, `"${key}" must be a text`);
      }
    }
    const account = accountOf(ctx, p.subject);
    for (const key of ACCOUNT_KEYS) if (body[key] !== undefined) account[key] = body[key];
    return json(account);
  });

  r.get('services/user/api/languages/user', (req) => {
    const p = ctx.requireUser(req, { kind: 'user' });
    const mine = new Set(listFor(ctx, 'account.languages', p.subject, ['English', 'Hindi']));
    return json(
      ctx.state
        .collection('languages')
        .filter((l) => mine.has(String(l.title)))
        .map((l) => ({ ...l, subscribed: true })),
    );
  });

  r.get('services/user/api/subscribed-publishers/user', (req) => {
    const p = ctx.requireUser(req, { kind: 'user' });
    const mine = new Set(
      listFor(ctx, 'account.publishers', p.subject, ['Bharat Samachar', 'Metro Times India']),
    );
    return json(
      ctx.state
        .collection('publishers')
        .filter((pub) => mine.has(String(pub.publisherName)))
        .map((pub) => ({
          id: pub.id,
          title: pub.publisherName,
          subscribed: true,
          partnerPublisher: pub.partnerPublisher,
        })),
    );
  });
}
