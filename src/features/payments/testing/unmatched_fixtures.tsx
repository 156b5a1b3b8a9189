import { act, screen } from '@testing-library/react-native';

import {
  businessJson,
  type FakeApi,
  fakeApi,
  renderWithApp,
  testContainer,
} from '#/../jest/test_utils';
import { Endpoints } from '#/core/api/endpoints';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import type { AppContainer } from '#/core/state/app_container';
import { businessProvider } from '#/features/businesses/providers/business_provider';

import { UnmatchedScreen } from '../screens/unmatched_screen';

/** An unmatched payment as the server lists it. */
export function paymentJson(id: number, more: Record<string, unknown> = {}) {
  return {
    id,
    amount: 5000,
    currency: 'RWF',
    method: 'MTN MoMo',
    received_at: new Date(Date.now() - 10 * 60_000).toISOString(),
    ...more,
  };
}

/** One of today's active assignments as the server lists it. */
export function assignmentJson(id: number, plate = `RA${id} A`, model = 'Bajaj Boxer') {
  return { assignment_id: id, plate_number: plate, bike_model: model };
}

/** The owner's one business, in Rwandan francs: the currency the screen's amounts carry. */
export const rwandaBusiness = businessJson(1, 'Inzira Motorcycles', {
  country: 'RW',
  currency: 'RWF',
});

/** A fake server with the two lists of the screen, and the owner's one business. */
export function unmatchedApi(payments: unknown = [], assignments: unknown = []): FakeApi {
  return fakeApi({
    [Endpoints.unmatched]: payments,
    [Endpoints.assignmentsToday]: assignments,
    [Endpoints.businesses]: [rwandaBusiness],
  });
}

/** Shows the screen; with `activeBusiness`, that business is loaded and active first. */
export async function showUnmatched(
  api: FakeApi,
  options: { activeBusiness?: ReturnType<typeof businessJson>; container?: AppContainer } = {},
): Promise<AppContainer> {
  let container = options.container;
  if (!container) {
    const business = options.activeBusiness;
    const store = new MemorySessionStore(
      business ? { [SessionKeys.activeBusinessId]: String(business.id) } : {},
    );
    container = testContainer(api, store);
    if (business) {
      api.answer(Endpoints.businesses, [business]);
      await container.read(businessProvider).load();
    }
  }
  await renderWithApp(<UnmatchedScreen />, { container });
  return container;
}

export { businessJson };

/** The unmatched payments' cards on show, by their accessible names. */
export function cardNames(): string[] {
  return screen
    .queryAllByRole('button', { name: /^-?[\d,]+ / })
    .map((card) => String(card.props.accessibilityLabel));
}

/**
 * Two taps that both arrive before the screen redraws, as a quick double tap or a repeated
 * accessibility action can. They go through the element's click handler, as a screen reader's do.
 */
export async function tapTwiceAtOnce(element: { props: Record<string, unknown> }): Promise<void> {
  const click = element.props.onClick as (event: unknown) => void;
  const event = { currentTarget: element, target: element, nativeEvent: {} };
  await act(async () => {
    click(event);
    click(event);
  });
}
