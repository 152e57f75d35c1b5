// Log-in, sign-up (multipart) and the password reset by e-mailed code.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import type { SandboxMember } from '../fixtures/members';
import { signupFieldsByPrefix, documents } from '../fixtures/catalogue';
import { bodyOf, failure, queryOf, success } from '../http';
import { centerOf, invalid, nextId, nowOf, studioPrefixOf, worldOf } from './common';

/** The code every reset e-mail of the sandbox carries. */
export const RESET_CODE = '1234';

/** Wrong passwords in a row, after which log-in is refused for a while. */
export const MAX_WRONG_PASSWORDS = 5;
/**
 * 15 × 60,000 = 900,000 ms, compared with the sandbox clock from `nowOf`. The message below
 * repeats the 15 minutes as text, so change both together.
 */
export const LOGIN_LOCK_MS = 15 * 60_000;
export const TOO_MANY_LOGINS = 'Too many failed log-in attempts. Please wait 15 minutes and try again.';

/** Wrong security codes, after which the code is spent and a new one must be sent. */
export const MAX_WRONG_CODES = 5;
export const TOO_MANY_CODES = 'Too many wrong security codes. Please request a new code.';

/**
 * Lists the fields one by one so that the password, and any field added to the member later, stays
 * out of the log-in and sign-up replies.
 */
export const contactOf = (m: SandboxMember) => ({
  id: m.id,
  first_name: m.first_name,
  last_name: m.last_name,
  email: m.email,
  phone_prefix: m.phone_prefix,
  phone: m.phone,
  image_url: m.image_url,
  affiliate_id: m.affiliate_id,
});

/**
 * The token is the member id plus 24 hex digits from 12 random bytes. Storing it in `state.tokens`
 * links it to the member; earlier tokens are kept, so a member can hold several at once.
 */
export function issueToken(state: SandboxState, member: SandboxMember) {
  const token = `tok_${member.id}_${randomBytes(12).toString('hex')}`;
  state.tokens.set(token, member.id);
  return token;
}

/**
 * The typed address is trimmed and lower-cased, the stored one only lower-cased, so stored
 * addresses must carry no outer spaces; sign-up trims them. Without a prefix the search covers all
 * studios and returns the first match.
 */
const findMember = (state: SandboxState, prefix: string | null, email: unknown) => {
  const wanted = String(email ?? '').trim().toLowerCase();
  return state.members.find((m) => m.email.toLowerCase() === wanted && (!prefix || m.url_prefix === prefix));
};

const maskPhone = (m: SandboxMember) => `${m.phone_prefix} ******${m.phone.slice(-4)}`;

export function authRoutes(app: FastifyInstance, state: SandboxState) {
  app.post('/auth/login', async (request, reply) => {
    const body = bodyOf(request);
    const prefix = studioPrefixOf(state, request);
    // Counted by the address typed, known or not, so the limit tells nothing about who has an account.
    const key = `${prefix ?? ''}|${String(body.email ?? '').trim().toLowerCase()}`;
    // Failures are kept per studio prefix and address, so a lock in one studio does not block the
    // same address in another.
    const failures = worldOf(state).loginFailures;
    const now = nowOf(state);
    const record = failures[key];
    // Checked before the password, so even the right one is refused until the lock ends.
    if (record && record.lockedUntil > now) return failure(reply, 429, TOO_MANY_LOGINS);
    const member = findMember(state, prefix, body.email);
    // A wrong password is a validation failure (422), never 401: the app reads 401 as an expired session.
    if (!member || member.password !== String(body.password ?? '')) {
      // A non-zero `lockedUntil` that gets this far has run out, so counting restarts at 1 instead
      // of locking again at once.
      const count = (record && record.lockedUntil === 0 ? record.count : 0) + 1;
      // Zero means still counting. Four wrong passwords store count 4 and no lock; the fifth
      // stores count 5 and locks for 15 minutes. Counts below the limit do not expire with time.
      failures[key] = { count, lockedUntil: count >= MAX_WRONG_PASSWORDS ? now + LOGIN_LOCK_MS : 0 };
      if (count >= MAX_WRONG_PASSWORDS) return failure(reply, 429, TOO_MANY_LOGINS);
      return invalid(reply, 'These credentials do not match our records.');
    }
    // A successful log-in clears the count, so only failures in a row add up.
    delete failures[key];
    return success({ access_token: issueToken(state, member), contact: contactOf(member) }, 'Logged in successfully.');
  });

  app.get('/auth/email-exists', async (request, reply) => {
    const email = String(queryOf(request).email ?? '').trim();
    if (!email) return reply.code(422).send({ status: 'error', message: 'The email field is required.', error: 'The email field is required.', data: null });
    if (findMember(state, studioPrefixOf(state, request), email)) {
      return reply.code(422).send({ status: 'error', message: 'The email has already been taken.', error: 'The email has already been taken.', data: null });
    }
    return success(null, 'The email is available.');
  });

  app.post('/auth/signup', async (request, reply) => {
    const fields = bodyOf(request);
    const center = centerOf(state, request);
    let contact: Record<string, any> = {};
    try {
      // Multipart sends the contact as JSON text, while an already parsed object is used as it is.
      // Text that fails to parse ends the request here, since the checks below all read from it.
      contact = typeof fields.contact === 'string' ? JSON.parse(fields.contact) : (fields.contact ?? {});
    } catch {
      return invalid(reply, 'The given data was invalid.', { data: { contact: ['The contact must be valid JSON.'] } });
    }
    // Problems are gathered by field name and answered together, so the form can show them all at
    // once.
    const errors: Record<string, string[]> = {};
    const email = String(contact.email ?? '').trim();
    if (!center) errors.center_id = ['The selected center id is invalid.'];
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = ['The email must be a valid email address.'];
    else if (center && findMember(state, center.url_prefix, email)) errors.email = ['The email has already been taken.'];
    if (String(contact.password ?? '').length < 8) errors.password = ['The password must be at least 8 characters.'];
    if (!String(contact.first_name ?? '').trim()) errors.first_name = ['The first name field is required.'];
    if (!String(contact.last_name ?? '').trim()) errors.last_name = ['The last name field is required.'];
    if (!String(contact.phone ?? '').trim()) errors.phone = ['The phone field is required.'];
    const prefix = center?.url_prefix ?? '';
    // Extra required fields differ by studio and are read from the contact by field id. A studio
    // without a list adds no checks.
    for (const field of signupFieldsByPrefix[prefix] ?? []) {
      if (field.required && !String(contact[field.id] ?? '').trim()) errors[field.id] = [`${field.placeholder || field.label} is required.`];
    }
    // A waiver is demanded only where the studio has a sign-up document, and only the first
    // document in its list is compared.
    if ((documents.signup[prefix] ?? []).length > 0) {
      let document: any = null;
      try {
        document = typeof fields.document === 'string' ? JSON.parse(fields.document) : fields.document;
      } catch {
        // Unlike a broken contact, a broken document does not end the request; it counts as
        // unsigned and is reported with the other errors.
        document = null;
      }
      const expected = documents.signup[prefix][0].version;
      // Both ids must match, so a signature given for a different version is refused. `Number`
      // lets them arrive as text.
      if (!document || Number(document.document_id) !== expected.document_id || Number(document.version_id) !== expected.id) {
        errors.document = ['Please sign the waiver to continue.'];
      } else if (!String(fields.image ?? '').startsWith('data:image/')) {
        errors.image = ['The signature must be an image.'];
      }
    }
    // Nothing is stored before this point, so a refused sign-up leaves no member and uses up no
    // id. Past it, the centre is known and the required fields are filled.
    if (Object.keys(errors).length > 0) return invalid(reply, 'The given data was invalid.', { data: errors });

    // The affiliate id is up to four capitals of the first name plus a number from 10 to 99, such
    // as 'MARI42' for Maria. It is not checked for duplicates.
    const member: SandboxMember = {
      id: nextId(state, 'member'),
      email,
      password: String(contact.password),
      first_name: String(contact.first_name).trim(),
      last_name: String(contact.last_name).trim(),
      phone_prefix: String(contact.phone_prefix ?? ''),
      phone: String(contact.phone),
      image_url: '',
      affiliate_id: `${String(contact.first_name).trim().toUpperCase().slice(0, 4)}${Math.floor(Math.random() * 90 + 10)}`,
      url_prefix: prefix,
    };
    state.members.push(member);
    const w = worldOf(state);
    w.profiles[member.id] = { date_of_birth: contact.date_of_birth ?? '', gender: '', pronouns: '', addresses: [], signup: contact };
    return success({ access_token: issueToken(state, member), contact: contactOf(member) }, 'Signed up successfully.');
  });

  app.post('/auth/password/send/otp', async (request, reply) => {
    const member = findMember(state, studioPrefixOf(state, request), bodyOf(request).email);
    if (!member) return invalid(reply, 'We could not find an account with that email address.');
    // Filed under the stored address, so the letter case typed does not matter. A new request
    // replaces the old entry, which resets the wrong count and requires verifying again.
    worldOf(state).otps[member.email] = { code: RESET_CODE, verified: false, wrong: 0 };
    return success({ email: member.email, phone: maskPhone(member) }, 'A security code has been sent to your email.');
  });

  /**
   * Whether the code sent matches the member's pending one. A wrong code counts
   * against it, and the last allowed wrong code spends it (HTTP 429 from then on).
   */
  const checkCode = (member: SandboxMember | undefined, otp: unknown) => {
    const pending = member ? worldOf(state).otps[member.email] : undefined;
    if (!pending) return 'none' as const;
    // Tested before the comparison, so the right code no longer helps once the limit is reached.
    if (pending.wrong >= MAX_WRONG_CODES) return 'spent' as const;
    if (String(otp ?? '') === pending.code) return 'right' as const;
    // `pending` is the stored entry itself, so the count lasts across requests and is shared by
    // verify and reset. The fourth wrong code returns 'wrong', the fifth 'spent'.
    pending.wrong += 1;
    return pending.wrong >= MAX_WRONG_CODES ? ('spent' as const) : ('wrong' as const);
  };

  app.post('/auth/password/otp/verify', async (request, reply) => {
    const body = bodyOf(request);
    const member = findMember(state, studioPrefixOf(state, request), body.email);
    const check = checkCode(member, body.otp);
    if (check === 'spent') return failure(reply, 429, TOO_MANY_CODES);
    if (!member || check !== 'right') return invalid(reply, 'The security code is invalid.');
    const pending = worldOf(state).otps[member.email];
    // The reset route compares the code only after this flag is set.
    pending.verified = true;
    return success({ email: member.email, otp: pending.code, verified: true }, 'The security code is correct.');
  });

  app.post('/auth/password/reset', async (request, reply) => {
    const body = bodyOf(request);
    const member = findMember(state, studioPrefixOf(state, request), body.email);
    const pending = member ? worldOf(state).otps[member.email] : undefined;
    // Without a verified entry the code is not compared and no wrong try is counted. With one, the
    // code must be sent again, and a wrong one still counts towards the limit.
    const check = pending?.verified ? checkCode(member, body.otp) : 'none';
    if (check === 'spent') return failure(reply, 429, TOO_MANY_CODES);
    if (!member || !pending || check !== 'right') return invalid(reply, 'The security code is invalid or has expired.');
    const password = String(body.password ?? '');
    // A refused password leaves the entry in place, so the member can retry with the same code.
    if (password.length < 6) return invalid(reply, 'The password must be at least 6 characters.');
    if (password !== String(body.confirm_password ?? '')) return invalid(reply, 'The password confirmation does not match.');
    member.password = password;
    // Makes the code single-use: a second reset finds no entry and is refused.
    delete worldOf(state).otps[member.email];
    return success({ email: member.email }, 'Your password has been reset.');
  });
}
