import type { AppLocalizations } from '#/generated/l10n/app_localizations';
import { textsInForce } from '#/generated/l10n/texts_in_force';

import { ApiFailure } from './failures';

export type MessageVariant =
  'general' | 'listLoad' | 'aggregate' | 'businesses' | 'signIn' | 'onboarding';

/**
 * What remains once `failureMessage` has taken out 'signIn' and 'onboarding'. A new message
 * variant compiles only with a case of its own there, or an entry both here and in `fallbacks`.
 */
type TableVariant = 'general' | 'listLoad' | 'aggregate' | 'businesses';

function fallback(variant: TableVariant, l10n: AppLocalizations): string {
  switch (variant) {
    case 'general':
      return l10n.failureGeneral;
    case 'listLoad':
      return l10n.failureListLoad;
    case 'aggregate':
      return l10n.failureAggregate;
    case 'businesses':
      return l10n.failureBusinesses;
  }
}

function isSessionStatus(status: number | undefined): boolean {
  return status === 401 || status === 403;
}

function tableMessage(variant: TableVariant, failure: unknown, l10n: AppLocalizations): string {
  if (!(failure instanceof ApiFailure)) return fallback(variant, l10n);
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return variant === 'general' || variant === 'listLoad'
        ? l10n.failureTimedOut
        : fallback(variant, l10n);
    case 'badResponse':
      if (failure.status === undefined) return fallback(variant, l10n);
      if (isSessionStatus(failure.status)) return l10n.failureSessionExpired;
      return variant === 'general'
        ? l10n.failureServerTryAgain(failure.status)
        : l10n.failureServerPullToRetry(failure.status);
    case 'connectionError':
      return l10n.failureNoInternet;
    default:
      return fallback(variant, l10n);
  }
}

function textForm(failure: unknown): string {
  if (failure instanceof ApiFailure) return failure.message;
  // `String` throws for an object without a prototype; sign-in then ends at its last sentence.
  try {
    return String(failure);
  } catch {
    return '';
  }
}

/**
 * An answer is told by its status code. The digits in any other failure's description (a port,
 * a host name, a timeout's duration) say nothing of the kind.
 */
function signInMessage(failure: unknown, l10n: AppLocalizations): string {
  if (failure instanceof ApiFailure && failure.kind === 'badResponse') {
    if (failure.status === 429) return l10n.failureTooManyAttempts;
    if (failure.status === 400) return l10n.failureInvalidCode;
  }
  const text = textForm(failure);
  if (text.includes('SocketException')) return l10n.failureNoInternet;
  if (text.includes('Connection') || text.includes('Network')) return l10n.failureNoInternet;
  return l10n.failureSignIn;
}

function ownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The values of a 400 answer's JSON object, each list item on its own, joined by one space. */
function validationText(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '';
  return Object.values(body)
    .flatMap((value) => (Array.isArray(value) ? value.map(ownText) : [ownText(value)]))
    .filter((text) => text !== '')
    .join(' ');
}

/** A 400 answer's own words are the server's, in whatever language it wrote them. */
function onboardingMessage(failure: unknown, l10n: AppLocalizations): string {
  if (!(failure instanceof ApiFailure)) return l10n.failureGeneral;
  if (failure.kind === 'connectionError') return l10n.failureNoInternetTryAgain;
  if (failure.kind !== 'badResponse') return l10n.failureGeneral;
  if (failure.status === 400) return validationText(failure.body) || l10n.failureCheckDetails;
  return isSessionStatus(failure.status) ? l10n.failureSessionExpired : l10n.failureGeneral;
}

/**
 * The sentence a state holder stores in its `error` field for a failed operation, in the
 * language shown when the failure happens (or in `l10n`'s).
 */
export function failureMessage(
  variant: MessageVariant,
  failure: unknown,
  l10n: AppLocalizations = textsInForce(),
): string {
  switch (variant) {
    case 'signIn':
      return signInMessage(failure, l10n);
    case 'onboarding':
      return onboardingMessage(failure, l10n);
    default:
      return tableMessage(variant, failure, l10n);
  }
}
