/*
 * Signs visitors in, registers new ones, and serves the signed-in user's profile, sign-out and
 * photo upload. Both public routes reserve an attempt with the shared throttle before the slow
 * password hashing, then settle it as succeeded, failed or withdrawn, and answer with the user and
 * a new token. The client address keys their limits and marks whose turn it is in the hash pool.
 * The account routes read request.userId and request.bearer, so authentication must have set both
 * before they run.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HashPoolBusyError, type HashTurn } from '../auth/hash-pool';
import { readNewPassword } from '../auth/password-rules';
import type { Admission } from '../auth/throttle';
import { issueToken, revokeToken } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { nowIso } from '../db/database';
import { HttpError, ValidationError } from '../http/errors';
import { clientAddress } from '../http/client-address';
import { asBody, FieldReader } from '../http/fields';
import { resolveInside } from '../http/files';
import {
  FAILED_SIGN_INS_MESSAGE,
  FAILED_SIGN_INS_TITLE,
  notify,
  WELCOME_TITLE,
  welcomeMessage,
} from '../notifications';
import { findUserJson, isEmailAddress, normaliseEmail, type UserJson } from '../users';

const ACCOUNT_TYPES = ['individual', 'family'] as const;
/**
 * 5,242,880 bytes. The size message in readUploadedImage spells out the same 5, so the two change
 * together.
 */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export function signedInUser(context: ServiceContext, userId: number): UserJson {
  const user = findUserJson(context.db, userId);
  // A token can outlive its user only if the row was removed by hand.
  if (!user) throw new HttpError(401, 'الجلسة غير صالحة، يرجى تسجيل الدخول');
  return user;
}

/**
 * Undefined means the field was refused, and callers then throw the reader's errors. The
 * normalised form is what gets looked up, stored and put in throttle keys, so spellings that
 * normalise alike meet one account and one limit.
 */
export function readEmail(reader: FieldReader): string | undefined {
  const email = reader.text('email', { label: 'البريد الإلكتروني', max: 255, trim: true });
  if (email === undefined) return undefined;
  if (!isEmailAddress(email)) return reader.fail('email', 'صيغة البريد الإلكتروني غير صحيحة');
  return normaliseEmail(email);
}

type Refusal = Extract<Admission, { admitted: false }>;

export function tooMany(refusal: Refusal, overWindow: string): HttpError {
  // Too many at once clears in a moment; too many in the window takes longer.
  const message =
    refusal.reason === 'in-flight'
      ? 'طلبات كثيرة في الوقت نفسه، يرجى المحاولة بعد قليل'
      : overWindow;
  // Rounded up so that the client is not invited back too early: 1,200 ms becomes "2", where
  // rounding down would say "1".
  return new HttpError(429, message, undefined, {
    'Retry-After': String(Math.ceil(refusal.retryAfterMs / 1000)),
  });
}

/** The hashing queue is full: nothing was checked, so the caller may simply try again. */
export function busy(): HttpError {
  return new HttpError(503, 'الخادم مشغول، يرجى المحاولة بعد قليل', undefined, {
    'Retry-After': '1',
  });
}

export function registerPublicAuthRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, throttle, passwords, signInLimits, registrationLimits, signInGuard } = context;

  app.post('/api/login', async (request) => {
    const reader = new FieldReader(asBody(request.body));
    const email = readEmail(reader);
    const password = reader.text('password', { label: 'كلمة المرور', max: 1024, secret: true });
    reader.finish();
    if (email === undefined || password === undefined) throw new ValidationError(reader.errors);
    const address = clientAddress(request.ip);
    // Built once, so the verification, the burn and any rehash of this sign-in all queue under the
    // same owner and newcomer mark.
    const turn: HashTurn = { owner: address, newcomer: signInGuard.isNewcomer(address) };

    // Guesses at one account from one address are held to a few, and one
    // address to a larger number over all accounts; the owner signing in
    // from elsewhere is not locked out by someone else's guesses. Over all
    // addresses that never signed in to it, an account takes a ceiling of
    // guesses an hour; its owner's own addresses are not held to it.
    const accountKey = `sign-in-account:${email}`;
    // False once this address has signed in to this account; the third rule is then left out below
    // and ceilingReached answers false.
    const underCeiling = !signInGuard.hasSignedIn(email, address);
    // Admission comes before the first await, so parallel guesses meet the limits before they take
    // up any hashing.
    const admission = throttle.admit(
      [
        {
          key: `sign-in:${email}|${address}`,
          rule: signInLimits.perAccountAndAddress,
          onSuccess: 'clear',
        },
        // A right password takes back only its own attempt: it must not reset
        // an address that is guessing at many accounts.
        { key: `sign-in:${address}`, rule: signInLimits.perAddress, onSuccess: 'uncount' },
        ...(underCeiling
          ? [{ key: accountKey, rule: signInLimits.perAccount, onSuccess: 'uncount' as const }]
          : []),
      ],
      { key: `sign-in:${address}`, limit: signInLimits.inFlightPerAddress },
    );
    // Looked up before a refusal is handled, because warnOwner needs the account's id. A missing
    // row is not reported here; it ends in the same 401 as a wrong password.
    const row = db
      .prepare<[string], { id: number; password_hash: string }>(
        'SELECT id, password_hash FROM users WHERE email = ?',
      )
      .get(email);
    // A function rather than a value, as it is asked at two moments: when admission is refused,
    // and after a wrong password, which may be the guess that reaches the ceiling.
    const ceilingReached = (): boolean =>
      underCeiling && throttle.retryAfterMs(accountKey, signInLimits.perAccount) > 0;
    const warnOwner = (): void => {
      if (row && signInGuard.shouldWarn(row.id))
        notify(db, row.id, FAILED_SIGN_INS_TITLE, FAILED_SIGN_INS_MESSAGE);
    };
    if (!admission.admitted) {
      // A "window" refusal can come from any of the rules above, so the ceiling is asked
      // separately to choose the message. It is counted by e-mail, not by row, so the text is the
      // same whether or not an account exists.
      if (admission.reason === 'window' && ceilingReached()) {
        warnOwner();
        throw tooMany(admission, 'محاولات دخول كثيرة على هذا الحساب، يرجى المحاولة لاحقاً');
      }
      throw tooMany(admission, 'محاولات كثيرة لتسجيل الدخول، يرجى المحاولة بعد دقيقة');
    }
    const { attempt } = admission;

    let check: { valid: boolean; outdated: boolean };
    try {
      // An e-mail without an account still spends a turn in the hash pool, so a quick answer does
      // not give its absence away. The comma expression waits for that and then yields a failed
      // check.
      check = row
        ? await passwords.verify(password, row.password_hash, turn)
        : (await passwords.burn(password, turn), { valid: false, outdated: false });
    } catch (error) {
      // The password was never judged, so the attempt is not held against the visitor.
      attempt.withdrawn();
      if (error instanceof HashPoolBusyError) throw busy();
      throw error;
    }
    if (!row || !check.valid) {
      attempt.failed();
      signInGuard.failed(address);
      if (ceilingReached()) warnOwner();
      throw new HttpError(401, 'البريد الإلكتروني أو كلمة المرور غير صحيحة');
    }
    attempt.succeeded();
    // Recorded only after a right password, since this is what frees later sign-ins from this
    // address from the account's ceiling.
    signInGuard.signedIn(email, address);
    if (check.outdated) await rehash(context, row.id, row.password_hash, password, turn);
    // The user is read before the token is issued, so a row that has vanished during the hashing
    // gives a 401 and no token.
    return { data: { user: signedInUser(context, row.id), token: issueToken(db, row.id) } };
  });

  app.post('/api/register', async (request, reply) => {
    const address = clientAddress(request.ip);
    // Taken before the body is looked at. With "keep", successful registrations stay counted too,
    // which bounds how many accounts one address can create in the window.
    const admission = throttle.admit(
      [{ key: `register:${address}`, rule: registrationLimits.perAddress, onSuccess: 'keep' }],
      { key: `register:${address}`, limit: registrationLimits.inFlightPerAddress },
    );
    if (!admission.admitted)
      throw tooMany(admission, 'محاولات كثيرة لإنشاء حساب من هذا العنوان، يرجى المحاولة لاحقاً');
    const { attempt } = admission;
    let created: number;
    try {
      created = await register(context, asBody(request.body), {
        owner: address,
        newcomer: signInGuard.isNewcomer(address),
      });
      attempt.succeeded();
    } catch (error) {
      if (error instanceof HashPoolBusyError) {
        attempt.withdrawn();
        throw busy();
      }
      // A refusal that tells whether an e-mail has an account counts, and
      // marks the address as failing; one that only reads the fields' form
      // tells nothing and leaves no count behind.
      if (error instanceof ValidationError && error.errors?.['email'] === undefined) {
        // A one-letter name beside a free, well-formed e-mail leaves errors.email unset and lands
        // here; a taken e-mail sets it and goes to the other branch.
        attempt.withdrawn();
      } else {
        attempt.failed();
        signInGuard.failed(address);
      }
      throw error;
    }
    return reply
      .code(201)
      .send({ data: { user: signedInUser(context, created), token: issueToken(db, created) } });
  });
}

/** Stores the password again at the current cost; the sign-in goes on with the old hash if that fails. */
async function rehash(
  context: ServiceContext,
  userId: number,
  previous: string,
  password: string,
  turn: HashTurn,
): Promise<void> {
  try {
    const next = await context.passwords.hash(password, turn);
    // Only if no other sign-in or change replaced it meanwhile.
    context.db
      .prepare<[string, number, string]>(
        'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?',
      )
      .run(next, userId, previous);
  } catch (error) {
    // A full pool is passed over because the password was already accepted and the old hash still
    // stands; other errors go on to the caller.
    if (!(error instanceof HashPoolBusyError)) throw error;
  }
}

/**
 * Validates, hashes, then inserts, and returns the new user's id. The hash has to be ready before
 * the transaction starts, because the transaction's function is synchronous and cannot await.
 */
async function register(
  context: ServiceContext,
  body: Record<string, unknown>,
  turn: HashTurn,
): Promise<number> {
  const { db, passwords } = context;
  const reader = new FieldReader(body);
  const name = reader.text('name', { label: 'الاسم', min: 2, max: 255, trim: true });
  const email = readEmail(reader);
  const password = readNewPassword(reader, body);
  const accountType = reader.optionalChoice('account_type', 'نوع الحساب', ACCOUNT_TYPES);
  // Finding a taken e-mail here reports it beside the other fields' errors. The answer may be out
  // of date once the hash has been awaited, so it does not replace the check in the transaction.
  if (
    email !== undefined &&
    db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?').get(email)
  ) {
    reader.fail('email', 'البريد الإلكتروني مستخدم من قبل');
  }
  reader.finish();
  // Compared with undefined rather than tested for truth, as the insert accepts a null account
  // type.
  if (
    name === undefined ||
    email === undefined ||
    password === undefined ||
    accountType === undefined
  ) {
    throw new ValidationError(reader.errors);
  }

  const passwordHash = await passwords.hash(password, turn);
  const now = nowIso();
  // The user and the welcome notification are stored together or not at all. A lost race returns
  // undefined instead of throwing, and is turned into the field error afterwards.
  const created = db.transaction(() => {
    // Checked again inside the transaction: two registrations may race past the check above.
    if (db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?').get(email))
      return undefined;
    const result = db
      .prepare<[string, string, string, string | null, string, string]>(
        'INSERT INTO users (name, email, password_hash, account_type, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(name, email, passwordHash, accountType, now, now);
    // The driver types the row id as number or bigint, while user ids are plain numbers here.
    const id = Number(result.lastInsertRowid);
    notify(db, id, WELCOME_TITLE, welcomeMessage(name), now);
    return id;
  })();
  // Filed under email like the earlier refusal, so the route counts this one as a failed attempt
  // as well.
  if (created === undefined)
    throw new ValidationError({ email: ['البريد الإلكتروني مستخدم من قبل'] });
  return created;
}

type ImageKind = { extension: 'png' | 'jpg' | 'webp' };

/** The upload's own bytes decide its type; the file name and declared type are not trusted. */
export function sniffImage(bytes: Buffer): ImageKind | undefined {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { extension: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { extension: 'jpg' };
  // Bytes 4 to 7 hold the RIFF chunk's size and vary from file to file, so they are skipped.
  // "RIFF" alone would not do: WAV audio starts with it too.
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return { extension: 'webp' };
  }
  return undefined;
}

const imageError = (message: string): ValidationError => new ValidationError({ image: [message] });

/**
 * Returns the first file sent in the field "image". The loop runs to the end of the form even
 * after finding it, because the remaining parts still have to be consumed.
 */
async function readUploadedImage(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) throw imageError('يجب إرسال الصورة كملف في الحقل image');
  let bytes: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === 'image' && bytes === undefined) {
        bytes = await part.toBuffer();
      } else if (part.type === 'file') {
        // Other files, and a second "image", are drained unread; an unconsumed file stream would
        // stall the iteration.
        part.file.resume();
      }
    }
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE') {
      throw imageError('يجب ألا يتجاوز حجم الصورة 5 ميغابايت');
    }
    throw imageError('تعذرت قراءة الملف المرفوع');
  }
  // An empty file is not caught here: it gives a buffer of length 0, which sniffImage then refuses
  // because it is too short for any signature.
  if (bytes === undefined) throw imageError('يجب إرسال الصورة كملف في الحقل image');
  return bytes;
}

export function registerAccountRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, storageDir } = context;

  app.get('/api/user', async (request) => ({
    data: { user: signedInUser(context, request.userId) },
  }));

  app.post('/api/logout', async (request) => {
    revokeToken(db, request.bearer);
    return { message: 'تم تسجيل الخروج بنجاح' };
  });

  // The new file is written first, then the row is pointed at it, and only then is the old file
  // removed, so a failure in between leaves the row naming a file that exists. Nothing is awaited
  // after the upload is read, so another request in this process cannot slip between reading the
  // previous path and replacing it.
  app.post('/api/user/image', async (request) => {
    const bytes = await readUploadedImage(request);
    const kind = sniffImage(bytes);
    if (!kind) throw imageError('يجب أن تكون الصورة بصيغة PNG أو JPEG أو WebP');

    // A fresh random name for each upload, 32 hex digits long, keeps the new photo from
    // overwriting the old one. The extension comes from the sniffed bytes.
    const relative = `users/${randomBytes(16).toString('hex')}.${kind.extension}`;
    mkdirSync(join(storageDir, 'users'), { recursive: true });
    writeFileSync(join(storageDir, relative), bytes);

    const previous = db
      .prepare<[number], { image: string | null }>('SELECT image FROM users WHERE id = ?')
      .get(request.userId);
    db.prepare<[string, string, number]>(
      'UPDATE users SET image = ?, updated_at = ? WHERE id = ?',
    ).run(relative, nowIso(), request.userId);
    // Only a stored path under users/ is a candidate for deletion, and it must also resolve inside
    // the storage directory. With force, a file that is already gone is no error.
    const oldFile = previous?.image?.startsWith('users/')
      ? resolveInside(storageDir, previous.image)
      : undefined;
    if (oldFile) rmSync(oldFile, { force: true });
    return { data: { image: relative } };
  });
}
