import { canonicalPhone, PHONE_PATTERN, type Refusal } from './auth';
import { detail, reply, type Reply } from './http_io';
import { CURRENCY_BY_COUNTRY } from './model';
import { businessRecord } from './records';
import type { Route, Services } from './route_types';
import { choice, requiredText, validate } from './validation';

const phoneRule = requiredText({
  pattern: PHONE_PATTERN,
  patternMessage: 'Enter a valid phone number.',
});

/** Sign-in, token refresh, the owner's businesses and push-token registration. */
export function accountRoutes({ store, auth }: Services): Route[] {
  return [
    {
      pattern: /^auth\/request-otp\/$/,
      access: 'public',
      POST: ({ body, clientAddress }) => {
        const checked = validate(body, { phone: phoneRule });
        if (!checked.ok) return reply(400, checked.errors);
        const issued = auth.issueCode(canonicalPhone(checked.values.phone), clientAddress);
        if ('refused' in issued) return refused(issued);
        return detail(200, 'A sign-in code has been sent.');
      },
    },
    {
      pattern: /^auth\/verify-otp\/$/,
      access: 'public',
      POST: ({ body, clientAddress }) => {
        const checked = validate(body, { phone: phoneRule, otp: requiredText() });
        if (!checked.ok) return reply(400, checked.errors);
        const phone = canonicalPhone(checked.values.phone);
        const check = auth.checkCode(phone, checked.values.otp, clientAddress);
        if (typeof check === 'object') return refused(check);
        switch (check) {
          case 'missing':
            return detail(400, 'No sign-in code was requested for this phone.');
          case 'expired':
            return detail(400, 'The code has expired. Request a new one.');
          case 'wrong':
            return detail(400, 'Invalid code.');
          case 'ok': {
            const owner = store.ownerByPhone(phone) ?? store.createOwner(phone);
            const tokens = auth.issueTokens(owner.id);
            return reply(200, {
              ...tokens,
              is_new_owner: store.businessesOf(owner.id).length === 0,
            });
          }
        }
      },
    },
    {
      pattern: /^auth\/token\/refresh\/$/,
      access: 'public',
      POST: ({ body }) => {
        const checked = validate(body, { refresh: requiredText() });
        if (!checked.ok) return reply(400, checked.errors);
        const access = auth.refreshAccess(checked.values.refresh);
        return access
          ? reply(200, { access })
          : reply(401, { detail: 'Token is invalid or expired', code: 'token_not_valid' });
      },
    },
    {
      pattern: /^accounts\/businesses\/$/,
      access: 'owner',
      GET: ({ businesses }) =>
        reply(
          200,
          businesses.map((b) => businessRecord(store, b)),
        ),
      POST: ({ body, ownerId }) => {
        const checked = validate(body, {
          business_name: requiredText({ maxLength: 120 }),
          country: choice(Object.keys(CURRENCY_BY_COUNTRY), 'Unsupported country.'),
        });
        if (!checked.ok) return reply(400, checked.errors);
        const business = store.createBusiness(
          ownerId,
          checked.values.business_name,
          checked.values.country,
        );
        return reply(201, businessRecord(store, business));
      },
    },
    {
      pattern: /^notifications\/fcm-token\/$/,
      access: 'owner',
      POST: ({ body, ownerId }) => {
        const checked = validate(body, {
          token: requiredText({ maxLength: 4096 }),
          platform: choice(['android', 'ios', 'web'], 'Unsupported platform.'),
        });
        if (!checked.ok) return reply(400, checked.errors);
        store.registerFcmToken(ownerId, checked.values.token, checked.values.platform);
        return detail(201, 'Token registered.');
      },
    },
  ];
}

const REFUSALS: Record<Refusal['refused'], string> = {
  phoneLocked: 'Too many wrong codes for this phone.',
  resendTooSoon: 'A code was sent a moment ago.',
  phoneRequests: 'Too many codes were asked for this phone.',
  addressRequests: 'Too many codes were asked from this address.',
  addressGuesses: 'Too many wrong codes from this address.',
};

/** 429 with the wait in Retry-After and in words. */
function refused({ refused: why, retryAfterSeconds }: Refusal): Reply {
  return detail(429, `${REFUSALS[why]} Try again in ${retryAfterSeconds} s.`, {
    'Retry-After': String(retryAfterSeconds),
  });
}
