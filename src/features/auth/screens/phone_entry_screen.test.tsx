import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import {
  badResponse,
  deferred,
  type FakeApi,
  fakeApi,
  renderWithApp,
  testContainer,
} from '#/../jest/test_utils';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { go, push } from '#/core/router/navigation';
import { maskedStoredPhone } from '#/features/auth/utils/phone_formatter';
import { countries } from '#/features/auth/widgets/countries';

import { PhoneEntryScreen } from './phone_entry_screen';

jest.mock('#/core/router/navigation');
jest.mock('#/core/services/fcm_service', () => ({ FcmService: { registerToken: jest.fn() } }));

let api: FakeApi;
let post: FakeApi['post'];

// Fake timers hold the screen's animations still, so nothing changes outside the test's steps.
jest.useFakeTimers();
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

async function renderScreen(stored: Record<string, string> = {}) {
  const container = testContainer(api, new MemorySessionStore(stored));
  await renderWithApp(<PhoneEntryScreen />, { container });
  return {
    field: screen.getByLabelText('Enter your phone number'),
    sendButton: () => screen.getByRole('button', { name: 'Send Code' }),
  };
}

beforeEach(() => {
  api = fakeApi();
  ({ post } = api);
  post.mockResolvedValue({ status: 200, data: { detail: 'sent' } });
  jest.mocked(push).mockClear();
});

describe('number field', () => {
  it.each([
    ['0781234567', '078 123 4567'],
    ['7812345678', '781 234 5678'],
    ['78123456789', '781 234 5678'],
    // The cap counts the digits after the trunk 0: ten of them, and the 0 joins the first group.
    ['07812345678', '0781 234 5678'],
    ['078123456789', '0781 234 5678'],
    ['0781', '078 1'],
  ])('typing %s shows %s', async (typed, shown) => {
    const { field } = await renderScreen();
    await user().type(field, typed);
    expect(field).toHaveDisplayValue(shown);
  });

  it('keeps only the digits of pasted text', async () => {
    const { field } = await renderScreen();
    await user().paste(field, '+250 (78) abc 1234567');
    expect(field).toHaveDisplayValue('250 781 2345');
  });

  it.each([
    ['78123456', false],
    ['781234567', true],
    ['078123456', false],
    ['0781234567', true],
  ])('with %s the send button is enabled: %s', async (typed, enabled) => {
    const { field, sendButton } = await renderScreen();
    await fireEvent.changeText(field, typed);
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });
});

describe('sending the code request', () => {
  it('sends the prefix with the digits and opens the code screen with them', async () => {
    const { field, sendButton } = await renderScreen();
    await fireEvent.changeText(field, '781 234 567');
    await user().press(sendButton());
    expect(post).toHaveBeenCalledWith('auth/request-otp/', { phone: '+250781234567' });
    expect(push).toHaveBeenCalledWith('/auth/otp', '+250781234567');
  });

  it('uses the prefix chosen in the country picker', async () => {
    const { field, sendButton } = await renderScreen();
    const u = user();
    await u.press(screen.getByRole('button', { name: 'Select country: +250' }));
    const kenya = screen.getByRole('button', { name: 'Kenya +254' });
    expect(screen.getByRole('button', { name: 'Rwanda +250' })).toBeSelected();
    await u.press(kenya);

    expect(screen.getByRole('button', { name: 'Select country: +254' })).toHaveTextContent(
      /🇰🇪.*\+254/,
    );
    await fireEvent.changeText(field, '0712345678');
    await u.press(sendButton());
    expect(post).toHaveBeenCalledWith('auth/request-otp/', { phone: '+254712345678' });
  });

  it.each([
    { country: 'Rwanda', prefix: '+250', typed: '078 123 4567', sent: '+250781234567' },
    { country: "Côte d'Ivoire", prefix: '+225', typed: '070 123 4567', sent: '+2250701234567' },
    { country: 'Nigeria', prefix: '+234', typed: '0803 123 4567', sent: '+2348031234567' },
  ])('$country: $typed is sent as $sent', async ({ country, prefix, typed, sent }) => {
    const { field, sendButton } = await renderScreen();
    const u = user();
    await u.press(screen.getByRole('button', { name: 'Select country: +250' }));
    await u.press(screen.getByRole('button', { name: `${country} ${prefix}` }));
    await fireEvent.changeText(field, typed);
    await u.press(sendButton());
    expect(post).toHaveBeenCalledWith('auth/request-otp/', { phone: sent });
    expect(push).toHaveBeenCalledWith('/auth/otp', sent);
  });

  it('shows the failure sentence and stays on the screen', async () => {
    post.mockRejectedValue(badResponse(429, {}));
    const { field, sendButton } = await renderScreen();
    await fireEvent.changeText(field, '0781234567');
    await user().press(sendButton());
    expect(await screen.findByText('Too many attempts. Try again later.')).toBeOnTheScreen();
    expect(push).not.toHaveBeenCalled();
  });

  it('disables the button while a request runs; the done key still sends, and one code screen opens', async () => {
    const answer = deferred<unknown>();
    post.mockReturnValue(answer.promise);
    const { field, sendButton } = await renderScreen();
    await fireEvent.changeText(field, '0781234567');

    await fireEvent.press(sendButton());
    expect(sendButton()).toBeDisabled();
    await fireEvent(field, 'submitEditing');
    expect(post).toHaveBeenCalledTimes(2);

    await act(async () => answer.resolve({ status: 200, data: {} }));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('a session stored on the phone', () => {
  const stored = {
    [SessionKeys.accessToken]: 'access',
    [SessionKeys.refreshToken]: 'refresh',
    [SessionKeys.signedInPhone]: '+250788000001',
  };
  const continueButton = () => screen.queryByRole('button', { name: /^Continue as / });

  it('is offered masked above the number field and goes on to the dashboard with no code asked', async () => {
    jest.mocked(go).mockClear();
    await renderScreen(stored);
    await act(async () => undefined);

    expect(continueButton()).toHaveTextContent('Continue as +250 7•• ••• 001');
    await user().press(continueButton()!);

    expect(go).toHaveBeenCalledWith('/dashboard');
    expect(post).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['no session is stored', {}],
    ['only the number is left, with no token', { [SessionKeys.signedInPhone]: '+250788000001' }],
  ])('is not offered when %s', async (_case, values) => {
    await renderScreen(values);
    await act(async () => undefined);
    expect(continueButton()).toBeNull();
  });
});

describe('maskedStoredPhone', () => {
  const prefixes = countries.map((c) => c.prefix);
  it.each([
    ['+250788000001', '+250 7•• ••• 001'],
    ['+2348031234567', '+234 8•• ••• •567'],
    ['+27821234567', '+27 8•• ••• 567'],
    ['+2250701234567', '+225 0•• ••• •567'],
    ['+999123456789', '+•••••••••789'],
  ])('shows %s as %s', (phone, masked) => {
    expect(maskedStoredPhone(phone, prefixes)).toBe(masked);
  });
});
